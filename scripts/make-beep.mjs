#!/usr/bin/env node
// Writes src/assets/sounds/beep.wav: two short 880 Hz tones (mono, 16-bit,
// 22.05 kHz), each with a soft start and end so they do not click.
import { writeFileSync } from 'node:fs';

const RATE = 22050;
const tone = (seconds, hz) => Array.from({ length: Math.round(seconds * RATE) }, (_, i) => {
  const t = i / RATE;
  // The gain rises over the first 10 ms and falls over the last 20 ms. In a 0.12 s tone it is 0.5
  // at 0.005 s and again at 0.11 s.
  const edge = Math.min(1, t / 0.01, (seconds - t) / 0.02);
  return Math.sin(2 * Math.PI * hz * t) * 0.6 * Math.max(0, edge);
});
const silence = (seconds) => new Array(Math.round(seconds * RATE)).fill(0);
/**
 * 2646 + 1323 + 2646 = 6615 samples, thus 13230 bytes of data.
 */
const samples = [...tone(0.12, 880), ...silence(0.06), ...tone(0.12, 880)];

const data = Buffer.alloc(samples.length * 2);
samples.forEach((s, i) => data.writeInt16LE(Math.round(s * 32767), i * 2));
const header = Buffer.alloc(44);
header.write('RIFF', 0);
// Counts the bytes after this field: the 44 header bytes less the first 8, plus the data, here
// 13266.
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);
writeFileSync(new URL('../src/assets/sounds/beep.wav', import.meta.url), Buffer.concat([header, data]));
