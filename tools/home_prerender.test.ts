/*
 * Checks the steps that turn rendered home markup into the finished page: inline styles moved into
 * classes, the column's height replaced, and everything written into the page. The functions take
 * and return strings, so most expectations compare exact text, white space and attribute order
 * included. The page tests share one result, built while the suite is being collected, and the
 * failure cases build their own.
 */
import { describe, expect, it } from 'vitest';
import { homeBootScript, homeTemplateId, homeTextsId } from './home_boot';
import { fitColumnHeight, prerenderPage, stylesToClasses } from './home_prerender';

describe('inline styles of the prerendered home', () => {
  // Classes are numbered by first appearance: the card's style is ps0, the fill shared by both
  // svgs is ps1 and the input's is ps2. Sharing goes by the whole attribute text, so the same
  // declarations spaced differently would get separate classes.
  it('become one important class each, shared by equal styles, beside the classes there', () => {
    const { html, css } = stylesToClasses(
      '<div class="card" style="background:var(--soft)"><svg width="24" style="fill:var(--a);display:block"></svg>' +
        '<svg style="fill:var(--a);display:block"></svg><input disabled style="color:red" /></div>',
    );
    // An existing class attribute keeps its place and gains the new name at the end; an element
    // without one gets it after its other attributes.
    expect(html).toBe(
      '<div class="card ps0"><svg width="24" class="ps1"></svg><svg class="ps1"></svg><input disabled class="ps2" /></div>',
    );
    expect(css.split('\n')).toEqual([
      '.ps0{background:var(--soft)!important}',
      '.ps1{fill:var(--a)!important;display:block!important}',
      '.ps2{color:red!important}',
    ]);
  });

  // Entities are not decoded inside a style element, so the quotes must be plain characters by the
  // time they reach the stylesheet.
  it('are decoded as the browser would read the attribute', () => {
    expect(stylesToClasses('<p style="font-family:&quot;A B&quot;"></p>').css).toBe(
      '.ps0{font-family:"A B"!important}',
    );
  });

  it('leave every other byte as written: entities, SVG names, attributes with no value', () => {
    const markup =
      '<svg viewBox="0 0 1 1" aria-label="A &amp; B" style="x:1"><path d="M0"></path></svg>' +
      '<p title="&quot;Q&quot;">R &lt; S</p><img hidden style="y:2" src="a.svg" />';
    // The image's style stood before `src`, but its class comes last: the style is dropped and the
    // class added anew.
    expect(stylesToClasses(markup).html).toBe(
      '<svg viewBox="0 0 1 1" aria-label="A &amp; B" class="ps0"><path d="M0"></path></svg>' +
        '<p title="&quot;Q&quot;">R &lt; S</p><img hidden src="a.svg" class="ps1" />',
    );
  });
});

describe('the home column', () => {
  // The property is found by its trimmed name, so the space in "min-height: 844px" does not
  // matter, and the new value takes the same position among the declarations.
  it('takes the height of the view it is in, its other styles kept', () => {
    expect(
      fitColumnHeight(
        '<main><div class="x home-column" style="gap:4px;min-height: 844px;color:red">A</div></main>',
      ),
    ).toBe(
      '<main><div class="x home-column" style="gap:4px;min-height:100%;color:red">A</div></main>',
    );
  });

  // The first case fails when looking up the element, the second when looking for its min-height.
  // Both messages name the home column, which the pattern relies on.
  it.each([
    ['no column', '<div class="home"></div>'],
    ['a column with no height', '<div class="home-column" style="gap:4px"></div>'],
  ])('fails the build with %s', (_case, markup) => {
    expect(() => fitColumnHeight(markup)).toThrow(/home column/);
  });
});

describe('the page with its home', () => {
  // As Vite writes it once the build has taken the page's own stylesheets out.
  const page = `<!doctype html><html><head>
    <title>Kelvaro</title>
    <script type="module" crossorigin src="./assets/index-a.js"></script>
  </head><body>
    <div id="app"></div>
  </body></html>`;
  const built = prerenderPage(page, {
    markup: '<main><button>PLAY NOW</button></main>',
    table: { en: [], de: ['SPIELEN'] },
    css: '.a{color:red}',
  });

  it('carries its styles inline before the module script, the rest of the head as it was', () => {
    // The style element goes right after the title, ahead of the line break and indent that lead
    // to the script, so those stay as they were.
    expect(built.slice(0, built.indexOf('<body>'))).toBe(`<!doctype html><html><head>
    <title>Kelvaro</title>
    <style>.a{color:red}</style>
    <script type="module" crossorigin src="./assets/index-a.js"></script>
  </head>`);
    // A style element ends at the first closing tag in its text, so the rest of such CSS would
    // become page markup.
    expect(() => prerenderPage(page, { markup: '', table: {}, css: '</style><b>' })).toThrow(
      /close/,
    );
  });

  it('keeps the markup in a template, with the texts and the boot script after it', () => {
    const body = built.slice(built.indexOf('<body>'));
    expect(body.indexOf('<div id="app"></div>')).toBeLessThan(
      body.indexOf(`<template id="${homeTemplateId}"><main><button>PLAY NOW</button></main>`),
    );
    expect(body).toContain(
      `<script type="application/json" id="${homeTextsId}">{"en":[],"de":["SPIELEN"]}</script>`,
    );
    expect(body).toContain(`<script>${homeBootScript}</script>`);
    // An inline script runs as soon as it is parsed and looks the texts up by id, so they must
    // already be in the document.
    expect(body.indexOf(homeTextsId)).toBeLessThan(body.indexOf(homeBootScript));
  });

  it('writes texts that cannot close their script element', () => {
    const tricky = prerenderPage(page, {
      markup: '',
      table: { de: ['</script><script>alert(1)</script>'] },
      css: '',
    });
    expect(tricky).not.toContain('</script><script>alert');
    const json = /id="home-texts">([^<]*)<\/script>/.exec(tricky)?.[1] ?? '';
    expect(JSON.parse(json)).toEqual({ de: ['</script><script>alert(1)</script>'] });
  });

  // Any child node of the root counts as content, so even white space between its tags would be
  // refused.
  it.each([
    ['no root', page.replace('<div id="app"></div>', ''), /app/],
    ['a root with content', page.replace('<div id="app"></div>', '<div id="app">x</div>'), /app/],
    ['no module script', page.replace(/<script[^>]*><\/script>/, ''), /module script/],
  ])('refuses a page with %s', (_case, other, error) => {
    expect(() => prerenderPage(other, { markup: '', table: {}, css: '' })).toThrow(error);
  });
});
