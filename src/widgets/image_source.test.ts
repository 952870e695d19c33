/*
 * Runs a table of addresses through imageSource and compares each result exactly, with null
 * standing for an address that must not be loaded. Each row holds the test's name, the input and
 * the expected output.
 */
import { describe, expect, it } from 'vitest';
import { imageSource } from './image_source';

describe('imageSource', () => {
  // An accepted link comes back normalised by URL, so its scheme turns lower case and an inner
  // space becomes %20, while a data URL keeps its own spelling. The tab inside "javascript" is
  // dropped by the URL parser, which then reports the javascript: protocol.
  const cases: [string, string | null | undefined, string | null][] = [
    ['an https link', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['an http link', 'http://img.example/a.png', 'http://img.example/a.png'],
    ['surrounding blanks', '  https://img.example/a b.png ', 'https://img.example/a%20b.png'],
    ['upper-case scheme', 'HTTPS://img.example/a.png', 'https://img.example/a.png'],
    ['a data URL of an image', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a data URL of an image, upper case', 'DATA:image/svg+xml,%3Csvg%2F%3E', 'DATA:image/svg+xml,%3Csvg%2F%3E'],
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', '', null],
    ['blank', '   ', null],
    ['relative', '/images/a.png', null],
    ['no scheme', 'img.example/a.png', null],
    ['javascript', 'javascript:alert(1)', null],
    ['javascript in mixed case with a tab', 'java\tscript:alert(1)', null],
    ['a data URL of a page', 'data:text/html,<script>alert(1)</script>', null],
    ['blob', 'blob:https://img.example/1', null],
    ['file', 'file:///etc/passwd', null],
    ['ftp', 'ftp://img.example/a.png', null],
  ];
  it.each(cases)('%s', (_what, url, want) => {
    expect(imageSource(url)).toBe(want);
  });
});
