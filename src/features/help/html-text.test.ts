/*
 * Pins down the text htmlToText gives for small pieces of HTML, one table row for each rule. A row
 * holds a title, the HTML and the expected text, and the single test body compares the two strings
 * exactly, so one stray space or extra line break fails it.
 */
import { htmlToText } from './html-text';

describe('htmlToText', () => {
  // In the row of blocks, the two cells become 'x y': each cell only adds a space, the edges of
  // the table row end the line, and the space before x is trimmed.
  it.each([
    ['two paragraphs stay on two lines', '<p>a</p><p>b</p>', 'a\nb'],
    ['plain text is kept', 'just words', 'just words'],
    ['inline markup goes, its words stay in place', '<p>Call <b>us</b> <i>any</i>time</p>', 'Call us anytime'],
    [
      'each kind of block starts a line',
      '<h1>T</h1><div>d</div><ul><li>one</li><li>two</li></ul><table><tr><td>x</td><td>y</td></tr></table><h6>z</h6>',
      'T\nd\none\ntwo\nx y\nz',
    ],
    ['a line break ends the line', 'a<br>b<br/>c', 'a\nb\nc'],
    ['two line breaks leave an empty line', 'a<br><br>b', 'a\n\nb'],
    ['source line breaks and indents are one space', '<div>\n  <p>one\n   two</p>\n</div>', 'one two'],
    ['nested blocks give no empty lines', '<div><div><p>a</p></div></div><div><p>b</p></div>', 'a\nb'],
    ['scripts and styles are dropped', '<style>p{color:red}</style><p>a</p><script>alert("x<p>")</script>', 'a'],
    ['a whole document gives its body only', '<html><head><title>T</title></head><body><p>a</p></body></html>', 'a'],
    ['named entities', '&amp; &lt;b&gt; &quot;q&quot; &#39;s&#39;', '& <b> "q" \'s\''],
    ['a no-break space is kept as one', 'a&nbsp;b', 'a\u00A0b'],
    ['decimal and hex references', '&#1605;&#x635;&#X631; &#65;', 'مصر A'],
    ['an unclosed tag keeps its text', '<p>a<p>b', 'a\nb'],
    ['nothing gives nothing', '', ''],
    ['only markup gives nothing', '<p></p><br><div> </div>', ''],
  ])('%s', (_case, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
