import { forwardRef, useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { useWindowDimensions, type TextInputContentSizeChangeEvent } from 'react-native';

import { TextInput, type TextInputProps } from '@/ui/TextInput';

import { fieldHeight, growingLimit, MIN_FIELD_HEIGHT, reportedHeight } from './growingHeight';

/** A multiline field that grows with its text; Enter always makes a new line, never sends. */
export const GrowingMessageInput = forwardRef<ComponentRef<typeof TextInput>, TextInputProps>(
  function GrowingMessageInput({ style, value, onContentSizeChange, ...rest }, ref) {
    const { height: windowHeight } = useWindowDimensions();
    const limit = growingLimit(windowHeight);
    const [content, setContent] = useState(MIN_FIELD_HEIGHT);
    const emptied = !value;
    // Cleared after a send: back to one line at once, before the next size report.
    useEffect(() => {
      if (emptied) setContent(MIN_FIELD_HEIGHT);
    }, [emptied]);
    const report = useRef(onContentSizeChange);
    useEffect(() => {
      report.current = onContentSizeChange;
    }, [onContentSizeChange]);
    // In the browser a new size handler makes the field measure its text again, which lays out the
    // whole page at once; it is made anew only for new text (a mention put in, a draft restored), so
    // a message arriving in the chat above, or the field emptied by a send, costs no measuring.
    const [sizedFor, setSizedFor] = useState(value);
    if (!emptied && sizedFor !== value) setSizedFor(value);
    const sized = useCallback(
      (event: TextInputContentSizeChangeEvent) => {
        setContent(reportedHeight(event.nativeEvent.contentSize.height));
        report.current?.(event);
      },
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [sizedFor],
    );
    const shown = emptied ? MIN_FIELD_HEIGHT : content;
    return (
      <TextInput
        {...rest}
        ref={ref}
        value={value}
        multiline
        returnKeyType="default"
        submitBehavior="newline"
        textAlignVertical="top"
        scrollEnabled={shown > limit}
        onContentSizeChange={sized}
        style={[style, { height: fieldHeight(shown, limit), minHeight: MIN_FIELD_HEIGHT, maxHeight: limit }]}
      />
    );
  },
);
