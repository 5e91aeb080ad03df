import { htmlEscape } from './htmlEscape';

describe('htmlEscape', () => {
  it.each([
    ['Garage <Martin> & fils', 'Garage &lt;Martin&gt; &amp; fils'],
    ['already &amp; escaped', 'already &amp;amp; escaped'],
    ['say "hi"', 'say &quot;hi&quot;'],
    ["l'atelier", 'l&#39;atelier'],
    ['<img src=x onerror=\'alert(1)\'>', '&lt;img src=x onerror=&#39;alert(1)&#39;&gt;'],
    ['plain text', 'plain text'],
    ['', ''],
  ])('%p gives %p', (input, expected) => {
    expect(htmlEscape(input)).toBe(expected);
  });

  it('keeps an attribute closed whichever quote it uses', () => {
    const value = htmlEscape(`x' onload='a" onclick="b`);
    expect(value).not.toMatch(/["']/);
  });

  it.each([
    [12.5, '12.5'],
    [true, 'true'],
    [undefined, ''],
    [null, ''],
    [{ toString: () => '<b>' }, ''],
  ])('%p gives %p', (input, expected) => {
    expect(htmlEscape(input as unknown as string)).toBe(expected);
  });
});
