const bootRegion = /<div id="root"><!--boot-->([\s\S]*?)<!--\/boot--><\/div>/;
const stylesheetLink = /<link\b[^>]*\brel="stylesheet"[^>]*>/g;
const hrefAttribute = /\bhref="([^"]+)"/;

/** What the build renders for the first paint. */
export interface FirstPaints {
  /** The signed-out app (the phone screen), hydrated by the client. */
  readonly app: string;
  /** The catalog home's shell, for a stored session whose last visit reached the home. */
  readonly homeShell: string;
  /** The home banner with one empty card of each kind, for the last visit's texts. */
  readonly bannerCards: string;
}

/**
 * Puts the prerendered app into #root (marked for hydration) and keeps the splash
 * that index.html draws there, the home's shell and its banner cards in templates,
 * for the inline script to put back when a session is stored.
 */
export function placePrerenderedApp(
  html: string,
  { app, homeShell, bannerCards }: FirstPaints,
): string {
  const matches = html.match(new RegExp(bootRegion, 'g')) ?? [];
  if (matches.length !== 1) {
    throw new Error('index.html needs exactly one <div id="root"><!--boot-->…<!--/boot--></div>');
  }
  return html.replace(
    bootRegion,
    (_region, splash: string) =>
      `<template id="boot-splash">${splash.trim()}</template><template id="boot-home">${homeShell}</template><template id="boot-banner">${bannerCards}</template><div id="root" data-prerendered>${app}</div>`,
  );
}

/**
 * Replaces each stylesheet link whose file `read` knows by the stylesheet itself,
 * so that the first paint waits for no CSS request. The link stays, disabled (never
 * fetched): the build's loader of on-demand screens adds a screen's stylesheets
 * unless a stylesheet link of that address is in the page, and would otherwise load
 * this one a second time, restyling the whole page and registering its fonts again.
 */
export function inlineStylesheets(html: string, read: (href: string) => string | null): string {
  return html.replace(stylesheetLink, (link) => {
    const href = hrefAttribute.exec(link)?.[1];
    const css = href === undefined ? null : read(href);
    if (css === null) return link;
    if (/<\/style/i.test(css)) throw new Error(`${href} cannot be inlined: it contains "</style"`);
    return `<style>${css}</style><link rel="stylesheet" href="${href}" disabled>`;
  });
}
