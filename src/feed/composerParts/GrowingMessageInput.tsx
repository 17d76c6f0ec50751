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
    // whole page at once; it is made anew only when the text changes (a mention put in, a draft
    // restored), so a message arriving in the chat above costs the field nothing.
    const sized = useCallback(
      (event: TextInputContentSizeChangeEvent) => {
        setContent(reportedHeight(event.nativeEvent.contentSize.height));
        report.current?.(event);
      },
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [value],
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
