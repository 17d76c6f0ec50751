/*
 * Renders the picker into a browser DOM and checks the two halves of choosing a member with a
 * mouse: the press leaves the field focused, and the click passes the member on.
 */
import { createEvent, fireEvent, render, screen } from '@testing-library/react';

import { LanguageTestProvider } from '@/testing/LanguageTestProvider';
import { profile } from '@/testing/builders';

import { MentionPicker } from './MentionPicker';

describe('MentionPicker in the browser', () => {
  it('keeps the focus in the composer’s field when a row is pressed, so the click on it lands', () => {
    const onSelect = jest.fn();
    render(
      <LanguageTestProvider lang="en">
        <MentionPicker members={[profile('amina', { name: 'Amina Yusuf' })]} onSelect={onSelect} />
      </LanguageTestProvider>,
    );
    const row = screen.getByRole('button', { name: 'Mention Amina Yusuf' });
    // Built separately from its dispatch, so that defaultPrevented can be read from the same event
    // afterwards.
    const down = createEvent.mouseDown(row);
    fireEvent(row, down);
    // The browser moves the focus as the default of mouse-down; held back, the field keeps it.
    expect(down.defaultPrevented).toBe(true);
    fireEvent.click(row);
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 'amina' }));
  });
});
