/*
 * Drives the reader with a repository whose answers the test releases by hand, so that loading,
 * failure and late arrival can each be observed. Rendering starts a request, which repository()
 * records as pending; answer() then settles it by its index, in whatever order the test needs. The
 * assertions look at the text on the screen and at the slugs requested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LegalDocument } from '@/core/types';
import { renderInLanguage } from '@/testing/renderInLanguage';

import { arLegal, type LegalTranslation } from './arLegal';
import { DocumentReader } from './DocumentReader';

const terms = arLegal.terms as LegalTranslation;
/**
 * The defaults form a document the reader accepts; a test overrides the one part it wants refused
 * or translated. The title carries the slug, so the screen shows which document arrived.
 */
const served = (slug: string, body = '1. One\n• first', version = '1.0'): LegalDocument => ({
  slug,
  title: `${slug} title`,
  version,
  body,
  updatedAt: '2026-01-01T00:00:00Z',
});

type Pending = { slug: string; resolve: (d: unknown) => void; reject: (e: Error) => void };
/**
 * Nothing settles by itself: each call adds an entry to pending, in call order, and stays open
 * until the test resolves or rejects it.
 */
function repository() {
  const pending: Pending[] = [];
  return {
    pending,
    legalDocument: jest.fn(
      (slug: string) =>
        new Promise<LegalDocument>((resolve, reject) =>
          pending.push({ slug, resolve: resolve as (d: unknown) => void, reject }),
        ),
    ),
  };
}

async function answer(repo: ReturnType<typeof repository>, index: number, value: unknown) {
  // The asynchronous act lets the promise callbacks and the state updates they cause finish before
  // the next assertion.
  await act(async () => {
    const request = repo.pending[index]!;
    if (value instanceof Error) request.reject(value);
    else request.resolve(value);
  });
}

describe('DocumentReader', () => {
  it('opens an unknown slug on the terms and numbers its clauses', async () => {
    const repo = repository();
    renderInLanguage(<DocumentReader repo={repo} initialSlug="deactivated" onClose={jest.fn()} />, 'en');
    expect(repo.legalDocument).toHaveBeenCalledWith('terms');
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    await answer(repo, 0, served('terms'));
    expect(screen.getByText('terms title')).toBeOnTheScreen();
    // The bullet below clause 1 is shown as 1.1, so the numbering comes from the reader and not
    // from the served text.
    expect(screen.getByText('1. One\n1.1 first')).toBeOnTheScreen();
  });

  it.each([
    ['another slug', served('privacy')],
    ['an empty version', served('terms', 'Text', '')],
    ['a blank body', served('terms', '  \n ')],
    ['a refusal', new Error('no row')],
  ])('shows the failure for %s and loads again on Try again', async (_case, value) => {
    const repo = repository();
    renderInLanguage(<DocumentReader repo={repo} initialSlug="terms" onClose={jest.fn()} />, 'en');
    await answer(repo, 0, value);
    expect(screen.getByText('This page could not be loaded. Please try again.')).toBeOnTheScreen();
    // The message of the rejected request must not reach the reader of the page; only the general
    // sentence is shown.
    expect(screen.queryByText('no row')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    // Trying again makes a second request, hence index 1; the first one is already settled.
    await answer(repo, 1, served('terms'));
    expect(screen.getByText('terms title')).toBeOnTheScreen();
  });

  it('drops a late answer of the tab left behind', async () => {
    const repo = repository();
    renderInLanguage(<DocumentReader repo={repo} initialSlug="terms" onClose={jest.fn()} />, 'en');
    fireEvent.press(screen.getByLabelText('Privacy Notice'));
    expect(repo.pending.map((p) => p.slug)).toEqual(['terms', 'privacy']);
    // The answer for the terms arrives while the privacy tab is selected, so the page must go on
    // loading instead of showing the wrong document.
    await answer(repo, 0, served('terms'));
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    await answer(repo, 1, served('privacy'));
    expect(screen.getByText('privacy title')).toBeOnTheScreen();
    expect(screen.queryByText('terms title')).toBeNull();
  });

  it('shows the Arabic text of the exact source, and the served English text of another version', async () => {
    const repo = repository();
    renderInLanguage(<DocumentReader repo={repo} initialSlug="terms" onClose={jest.fn()} />, 'ar');
    // The translation is used only when the served document matches its source. Here the body is
    // the source text and the version is 1.2, so the Arabic title and body appear.
    await answer(repo, 0, { ...served('terms', terms.sourceBody, '1.2'), title: 'Terms of Use' });
    expect(screen.getByText(terms.title)).toBeOnTheScreen();
    expect(screen.getByText(/^الإصدار 1\.2/).props.children).toContain('1.1 يمنح');
    screen.unmount();
    const later = repository();
    renderInLanguage(<DocumentReader repo={later} initialSlug="terms" onClose={jest.fn()} />, 'ar');
    // The body is the same and only the version differs, which is enough to fall back to the
    // served English title and text.
    await answer(later, 0, { ...served('terms', terms.sourceBody, '1.3'), title: 'Terms of Use' });
    expect(screen.getByText('Terms of Use')).toBeOnTheScreen();
    expect(screen.getByText(/^Version 1\.2/).props.children).toContain('1.1 Membership is granted');
  });
});
