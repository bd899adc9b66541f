import { randomInt } from 'node:crypto';
import { newToken } from './session';
import type { Store } from './store';

// A small picture of five characters; the letters that read alike (0/O, 1/I) are left out.

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const LENGTH = 5;
const LIFETIME_MS = 10 * 60 * 1000;

export function createCaptcha(store: Store): { token: string; svg: string } {
  // Pictures asked for and never answered would otherwise pile up for as long as the server runs.
  const now = Date.now();
  for (const [token, held] of store.data.captchas) if (held.expires_at <= now) store.data.captchas.delete(token);
  let answer = '';
  for (let i = 0; i < LENGTH; i++) answer += ALPHABET[randomInt(ALPHABET.length)];
  const token = newToken('cp');
  store.data.captchas.set(token, { answer, expires_at: now + LIFETIME_MS });
  return { token, svg: drawCaptcha(answer) };
}

/** Uses up the token either way; a token may be answered once. */
export function checkCaptcha(store: Store, token: string, answer: string): boolean {
  const challenge = store.data.captchas.get(token);
  store.data.captchas.delete(token);
  if (!challenge || challenge.expires_at <= Date.now()) return false;
  return answer.trim().toUpperCase() === challenge.answer;
}

export function drawCaptcha(answer: string): string {
  const width = 220;
  const height = 64;
  const noise: string[] = [];
  for (let i = 0; i < 5; i++) {
    noise.push(
      `<line x1="${randomInt(width)}" y1="${randomInt(height)}" x2="${randomInt(width)}" y2="${randomInt(height)}" stroke="#8a94a6" stroke-width="1.5" opacity="0.6"/>`,
    );
  }
  const letters = [...answer].map((char, i) => {
    const x = 24 + i * 40;
    const y = 44 + randomInt(-6, 7);
    const tilt = randomInt(-18, 19);
    return `<text x="${x}" y="${y}" transform="rotate(${tilt} ${x} ${y})" font-family="monospace" font-size="34" font-weight="700" fill="#1f2a44">${char}</text>`;
  });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" rx="8" fill="#eef1f6"/>`,
    ...noise,
    ...letters,
    '</svg>',
  ].join('');
}
