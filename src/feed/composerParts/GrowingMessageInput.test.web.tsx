/*
 * Checks in a DOM when the growing field reads its scroll height, and what height it draws from
 * it. A mocked getter gives the reading and counts it, while rerenders change either the text or
 * merely the label.
 */
import { render, screen } from '@testing-library/react';

import { LanguageTestProvider } from '@/testing/LanguageTestProvider';

import { GrowingMessageInput } from './GrowingMessageInput';

// Reading a field's scroll height lays out the whole page; the field should do it only for new text.
function measuredField(height: number) {
  return jest.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(height);
}

/**
 * A changed other alters the label, so the field is drawn again while its text stays the same.
 */
function Field({ value, other }: { value: string; other: number }) {
  return (
    <LanguageTestProvider lang="en">
      <GrowingMessageInput
        value={value}
        accessibilityLabel={`Message ${other}`}
        onChangeText={() => undefined}
      />
    </LanguageTestProvider>
  );
}

afterEach(() => jest.restoreAllMocks());

describe('GrowingMessageInput in the browser', () => {
  it.each([
    ['drawn again with the same text', 'Hello'],
    ['emptied after a send', ''],
  ])('does not measure its text when %s', (_case, after) => {
    const scrollHeight = measuredField(20);
    const view = render(<Field value="Hello" other={1} />);
    // The first render may measure; clearing drops those calls but keeps the mocked height of 20.
    scrollHeight.mockClear();
    view.rerender(<Field value={after} other={2} />);
    view.rerender(<Field value={after} other={3} />);
    expect(scrollHeight).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox').style.height).toBe('48px');
  });

  it('grows with text put in from outside, as a mention or a restored draft', () => {
    measuredField(20);
    const view = render(<Field value="Hi" other={1} />);
    const field = screen.getByRole('textbox');
    expect(field.style.height).toBe('48px');
    // The new text makes a new size handler, which has the field measured again. The limit is
    // never under 96, so 80 is drawn as it is.
    measuredField(80);
    view.rerender(<Field value={'Hi @Amina Yusuf\nand a second line\nand a third'} other={1} />);
    expect(field.style.height).toBe('80px');
  });
});
