/** A small one-page PDF with a title and lines of text (Helvetica, Latin-1 letters). */
export function makePdf(title: string, lines: string[]): Buffer {
  // Parentheses and backslashes delimit or escape PDF strings, so they get a backslash. An emoji
  // becomes a single question mark, as Array.from keeps its surrogate pair together.
  const escape = (text: string) =>
    Array.from(text)
      .map((ch) => {
        const code = ch.charCodeAt(0);
        if (ch === '(' || ch === ')' || ch === '\\') return `\\${ch}`;
        if (code < 32 || code > 255) return '?';
        // Octal keeps the content ASCII: é is 233 and becomes \351.
        return code > 126 ? `\\${code.toString(8).padStart(3, '0')}` : ch;
      })
      .join('');
  // The quote operator moves down by the 16-point leading before drawing, so the first line sits
  // at 770 - 36 - 16 = 718.
  const text = [
    'BT /F1 20 Tf 56 770 Td',
    `(${escape(title)}) Tj`,
    '/F1 12 Tf 0 -36 Td 16 TL',
    ...lines.map((line) => `(${escape(line)}) '`),
    'ET',
  ].join('\n');
  // Array order sets the object numbers, so references such as "5 0 R" depend on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The offset is taken before appending, so it points at the object's first byte.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
