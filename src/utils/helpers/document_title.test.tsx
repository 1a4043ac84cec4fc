/*
 * Tests how a title is put together and which of several mounted pages names the document. `Page`
 * draws nothing and only runs the hook; the second test rerenders one tree, so each expected title
 * depends on the mounts and renames before it.
 */
import { render } from '@testing-library/react';
import { ConfigPreferences } from '../preferences/config';
import { brandName, documentTitle, useDocumentTitle } from './document_title';

function Page({ name }: { name: string | undefined }) {
  useDocumentTitle(name);
  return null;
}

/**
 * `over` mounts and unmounts its page, while the `search` page stays mounted and claims the title
 * only when given a name.
 */
function Pages({ main, over, search }: { main: string; over?: string; search?: string }) {
  return (
    <>
      <Page name={main} />
      {over !== undefined && <Page name={over} />}
      <Page name={search} />
    </>
  );
}

describe('the document title', () => {
  afterEach(() => ConfigPreferences.reset());

  it("is the page's name and the brand's, or the brand's alone", () => {
    ConfigPreferences.instance.flavor = 'pallum';
    expect(documentTitle('Karta')).toBe('Karta · Pallum');
    expect(documentTitle('')).toBe('Pallum');
    expect(brandName('zimbo')).toBe('Zimbo');
    expect(brandName('unknown')).toBe('KestaVon');
  });

  it('follows the newest page on screen; a renamed page keeps its place; a page gone gives the name back', () => {
    ConfigPreferences.instance.flavor = 'kestaVon';
    const view = render(<Pages main="Početna" />);
    expect(document.title).toBe('Početna · KestaVon');
    view.rerender(<Pages main="Početna" over="Prijava" />);
    expect(document.title).toBe('Prijava · KestaVon');
    // The page below changes its name (a page switch under the route): the route on top still names it.
    view.rerender(<Pages main="Karta" over="Prijava" />);
    // The rename rewrites the existing claim instead of pushing a new one, so "Prijava" is still
    // last in the list.
    expect(document.title).toBe('Prijava · KestaVon');
    view.rerender(<Pages main="Karta" />);
    expect(document.title).toBe('Karta · KestaVon');
    // A page drawn ahead names the document only once it opens.
    view.rerender(<Pages main="Karta" search="Pretraživanje postaja" />);
    expect(document.title).toBe('Pretraživanje postaja · KestaVon');
    // No unmount here: the name turning undefined runs the effect's cleanup, which removes the
    // claim and shows "Karta" again.
    view.rerender(<Pages main="Karta" search={undefined} />);
    expect(document.title).toBe('Karta · KestaVon');
    view.unmount();
  });
});
