import type { Invoice } from './store';

// A small but complete PDF of one invoice, written by hand: catalogue, page tree, one page, the
// built-in Helvetica font and a content stream, with a cross-reference table of exact offsets.

// PDF strings take Latin-1 bytes; brackets and backslashes are escaped, anything else becomes "?".
function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
}

export function invoicePdf(invoice: Invoice): Buffer {
  const lines = [
    `Bill to: ${invoice.client}`,
    `Amount: ${invoice.amount} ${invoice.currency}`,
    `Due: ${invoice.due_date}`,
    `Status: ${invoice.status}`,
    ...invoice.items.map((item) => `${item.quantity} x ${item.description} @ ${item.unit_price}`),
  ];
  const content = [
    'BT',
    '/F1 20 Tf',
    '72 720 Td',
    `(${pdfText(`Invoice ${invoice.number}`)}) Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((line, i) => [i === 0 ? '0 -34 Td' : '0 -18 Td', `(${pdfText(line)}) Tj`]),
    'ET',
  ].join('\n');
  const stream = Buffer.from(content, 'latin1');

  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${stream.length} >>\nstream\n${stream.toString('latin1')}\nendstream`,
  ];

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
