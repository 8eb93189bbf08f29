import { describe, expect, it } from 'vitest';
import { homeBootScript, homeTemplateId, homeTextsId } from './home_boot.ts';
import { homeTexts, prerenderPage, stylesToClasses, textSlots } from './home_prerender';

describe('inline styles of the prerendered home', () => {
  it('become one important class each, shared by equal styles, beside the classes there', () => {
    const { html, css } = stylesToClasses(
      '<div class="card" style="background:var(--soft)"><svg width="24" style="fill:var(--a);display:block"></svg>' +
        '<svg style="fill:var(--a);display:block"></svg><input disabled style="color:red" /></div>',
    );
    expect(html).toBe(
      '<div class="card ps0"><svg width="24" class="ps1"></svg><svg class="ps1"></svg><input disabled class="ps2" /></div>',
    );
    expect(css.split('\n')).toEqual([
      '.ps0{background:var(--soft)!important}',
      '.ps1{fill:var(--a)!important;display:block!important}',
      '.ps2{color:red!important}',
    ]);
  });

  it('are decoded as the browser would read the attribute', () => {
    expect(stylesToClasses('<p style="font-family:&quot;A B&quot;"></p>').css).toBe(
      '.ps0{font-family:"A B"!important}',
    );
  });
});

describe("each language's home texts", () => {
  const en =
    '<header><button aria-label="Language" title="Language"></button><span>kelvaro</span></header><h1>ONE &amp; TWO</h1><p>BEST 0</p>';

  it('are the slots in document order: label, title, then content', () => {
    expect(textSlots(en)).toEqual(['Language', 'Language', 'kelvaro', 'ONE & TWO', 'BEST 0']);
  });

  it('keep only what differs from English, without the agreeing tail', () => {
    const de = en.replace(/Language/g, 'Sprache').replace('BEST 0', 'REKORD 0');
    const fr = en.replace(/Language/g, 'Langue');
    expect(
      homeTexts(
        new Map([
          ['en', en],
          ['de', de],
          ['fr', fr],
        ]),
      ),
    ).toEqual({
      en: [],
      de: ['Sprache', 'Sprache', null, null, 'REKORD 0'],
      fr: ['Langue', 'Langue'],
    });
  });

  it.each([
    ['an element more', en.replace('<p>', '<p><b></b>')],
    ['a label fewer', en.replace(' title="Language"', '')],
    ['another class', en.replace('<h1>', '<h1 class="long">')],
  ])('refuse a home built differently: %s', (_case, other) => {
    expect(() =>
      homeTexts(
        new Map([
          ['en', en],
          ['de', other],
        ]),
      ),
    ).toThrow(/"de" differs/);
  });
});

describe('the page with its home', () => {
  // As Vite writes it: the module script before the stylesheet.
  const page = `<!doctype html><html><head>
    <title>Kelvaro</title>
    <script type="module" crossorigin src="./assets/index-a.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-a.css">
  </head><body>
    <div id="app"></div>
  </body></html>`;
  const built = prerenderPage(page, {
    markup: '<main><button>PLAY NOW</button></main>',
    table: { en: [], de: ['SPIELEN'] },
    css: '.a{color:red}',
  });

  it('carries its styles inline in place of its stylesheets, before the module script', () => {
    expect(built).not.toContain('rel="stylesheet"');
    expect(built.indexOf('<style>.a{color:red}</style>')).toBeGreaterThan(0);
    expect(built.indexOf('<style>')).toBeLessThan(built.indexOf('index-a.js'));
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

  it('refuses a page without an empty root or a module script', () => {
    const home = { markup: '', table: {}, css: '' };
    expect(() => prerenderPage(page.replace('<div id="app"></div>', ''), home)).toThrow(/app/);
    expect(() => prerenderPage(page.replace(/<script[^>]*><\/script>/, ''), home)).toThrow(
      /module script/,
    );
  });
});
