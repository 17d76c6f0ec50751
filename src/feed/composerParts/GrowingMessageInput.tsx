import { forwardRef, useEffect, useState, type ComponentRef } from 'react';
import { useWindowDimensions } from 'react-native';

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
        onContentSizeChange={(event) => {
          setContent(reportedHeight(event.nativeEvent.contentSize.height));
          onContentSizeChange?.(event);
        }}
        style={[style, { height: fieldHeight(shown, limit), minHeight: MIN_FIELD_HEIGHT, maxHeight: limit }]}
      />
    );
  },
);
