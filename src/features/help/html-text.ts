import { Parser } from 'htmlparser2';

// Elements whose content starts and ends a line of its own.
const BLOCKS = new Set(['p', 'div', 'li', 'tr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
// Elements whose content is never text for the reader.
const HIDDEN = new Set(['script', 'style', 'head', 'template']);
// Cells of a row are set apart by a space.
const CELLS = new Set(['td', 'th']);
// HTML's own white space; a no-break space (from &nbsp;) is kept.
const SPACES = /[ \t\n\r\f]+/g;

/**
 * The text of an HTML fragment as the rider reads it: markup, scripts and styles gone, entities
 * decoded, runs of white space as one space, and each block on a line of its own. Pure, so it
 * runs on phones, which have no DOM parser.
 */
export function htmlToText(html: string): string {
  const lines: string[] = [];
  let line = '';
  let hiddenDepth = 0;

  const collapsed = () => line.replace(SPACES, ' ').replace(/^ | $/g, '');
  // A block edge ends a line only when there is something on it; <br> always does.
  const endLine = (always: boolean) => {
    const text = collapsed();
    if (text !== '' || always) lines.push(text);
    line = '';
  };

  const parser = new Parser(
    {
      onopentag(name) {
        if (HIDDEN.has(name)) hiddenDepth += 1;
        else if (name === 'br') endLine(true);
        else if (BLOCKS.has(name)) endLine(false);
        else if (CELLS.has(name)) line += ' ';
      },
      onclosetag(name) {
        if (HIDDEN.has(name)) hiddenDepth = Math.max(0, hiddenDepth - 1);
        else if (BLOCKS.has(name)) endLine(false);
      },
      ontext(text) {
        if (hiddenDepth === 0) line += text;
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  endLine(false);

  while (lines.length > 0 && lines[0] === '') lines.shift();
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  return lines.join('\n');
}
