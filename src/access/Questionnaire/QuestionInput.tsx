import { useEffect, useRef, type ComponentRef } from 'react';

import { TextInput, type TextInputProps } from '@/ui/TextInput';

export type QuestionInputProps = TextInputProps & { ready: boolean };

/** The app's text input, which takes the keyboard focus on the frame after it becomes ready. */
export function QuestionInput({ ready, ...rest }: QuestionInputProps) {
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  useEffect(() => {
    if (!ready) return;
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [ready]);
  return <TextInput ref={field} {...rest} />;
}
