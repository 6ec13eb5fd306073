// Writes the stub's short football clips (stub-api/static/videos/*.webm). There is no ffmpeg on
// the build machines, so chromium draws each frame on a canvas and encodes it with WebCodecs
// (VP8), and this script packs the frames into a WebM file itself: with a duration in its header
// and a cue per cluster, which a recorded MediaRecorder file lacks (players then cannot seek or
// show a length). Run once with `node scripts/make_video_clips.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';

/**
 * Relative to the working directory, so the script has to be started from the repository root.
 */
const OUT = 'stub-api/static/videos';
const WIDTH = 180;
const HEIGHT = 320;

/** name, seconds, frames per second, caption, scene */
const CLIPS = [
  ['shot_wulei', 8, 6, '武磊单刀破门', 'shot'],
  ['corner_chengdu', 8, 6, '角球战术解析', 'corner'],
  ['penalty_taishan', 8, 6, '点球大战', 'penalty'],
  ['dribble_long', 90, 2, '九十秒盘带', 'dribble'],
];

// ---- in the browser: draw and encode ----
async function encodeClip({ width, height, seconds, fps, caption, scene }) {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  const chunks = [];
  const encoder = new VideoEncoder({
    output: (chunk) => {
      // The chunks leave the page as the result of page.evaluate, so the bytes are spread into a
      // plain array that survives serialisation. Times go from microseconds to whole milliseconds:
      // the second frame at 6 fps, 166667, becomes 167.
      const data = new Uint8Array(chunk.byteLength);
      chunk.copyTo(data);
      chunks.push({ ms: Math.round(chunk.timestamp / 1000), key: chunk.type === 'key', data: [...data] });
    },
    error: (e) => {
      throw e;
    },
  });
  // The 6 fps clips get 24 kbit/s and the 2 fps one 5 kbit/s, which aims at about 24 KB for 8
  // seconds and 56 KB for 90.
  encoder.configure({ codec: 'vp8', width, height, bitrate: fps > 4 ? 24_000 : 5_000, framerate: fps });
  // Repaints the whole canvas with opaque stripes, 40 px each at a height of 320, which also wipes
  // the previous frame; it must therefore run before the players and the ball.
  const pitch = () => {
    for (let i = 0; i < 8; i += 1) {
      g.fillStyle = i % 2 ? '#2E8B3A' : '#34A043';
      g.fillRect(0, (i * height) / 8, width, height / 8);
    }
    g.strokeStyle = 'rgba(255,255,255,0.9)';
    g.lineWidth = 2;
    g.strokeRect(8, 8, width - 16, height - 16);
    g.beginPath();
    g.moveTo(8, height / 2);
    g.lineTo(width - 8, height / 2);
    g.stroke();
    g.beginPath();
    g.arc(width / 2, height / 2, 28, 0, Math.PI * 2);
    g.stroke();
    g.strokeRect(width / 2 - 50, 8, 100, 50);
    g.strokeRect(width / 2 - 22, 8, 44, 18);
    g.strokeRect(width / 2 - 50, height - 58, 100, 50);
    // the goal at the top
    g.fillStyle = 'rgba(255,255,255,0.35)';
    g.fillRect(width / 2 - 18, 2, 36, 8);
  };
  const ball = (x, y, r, turn) => {
    g.fillStyle = '#FFFFFF';
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#111111';
    // With an empty path the first lineTo only sets the starting point, and fill closes the shape,
    // so five points give a full pentagon.
    g.beginPath();
    for (let k = 0; k < 5; k += 1) {
      const a = turn + (k * 2 * Math.PI) / 5;
      g.lineTo(x + Math.cos(a) * r * 0.45, y + Math.sin(a) * r * 0.45);
    }
    g.fill();
    for (let k = 0; k < 5; k += 1) {
      const a = turn + (k * 2 * Math.PI) / 5;
      g.beginPath();
      g.arc(x + Math.cos(a) * r * 0.95, y + Math.sin(a) * r * 0.95, r * 0.28, 0, Math.PI * 2);
      g.fill();
    }
  };
  const player = (x, y, shirt) => {
    g.fillStyle = shirt;
    g.beginPath();
    g.arc(x, y, 7, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#F2C9A0';
    g.beginPath();
    g.arc(x, y - 10, 4, 0, Math.PI * 2);
    g.fill();
  };
  // Maps time to the ball's place. u runs from 0 towards 1 over the clip, and the "% 1" terms
  // restart the move: three shots, two corners, four penalties. A shot goes from y = 272 up to
  // about 16, then jumps back. The default case, used by the dribble scene, weaves smoothly
  // instead.
  const path = (t) => {
    const u = t / seconds;
    switch (scene) {
      case 'shot':
        return { x: width / 2 + Math.sin(u * 6) * 30, y: height * (0.85 - 0.8 * ((u * 3) % 1)) };
      case 'corner':
        return {
          x: width - 12 - (width - 60) * ((u * 2) % 1),
          y: 14 + 40 * Math.sin(((u * 2) % 1) * Math.PI),
        };
      case 'penalty':
        return { x: width / 2 + ((u * 4) % 1) * 20 - 10, y: 70 - ((u * 4) % 1) * 55 };
      default:
        return {
          x: width / 2 + Math.sin(u * Math.PI * 12) * 55,
          y: height * (0.5 + 0.35 * Math.cos(u * Math.PI * 4)),
        };
    }
  };
  // Also sets the length of the clusters that webm builds, since each key frame opens one. At 6
  // fps a key frame is asked for every 30 frames, at 2 fps every 10.
  const KEY_SECONDS = 5;
  const frames = seconds * fps;
  for (let f = 0; f < frames; f += 1) {
    const t = f / fps;
    pitch();
    const p = path(t);
    player(p.x - 14, p.y + 10, '#D7263D');
    player(width / 2 + Math.cos(t) * 40, 40 + Math.sin(t) * 8, '#1C69FF');
    ball(p.x, p.y, 8, t * 3);
    g.fillStyle = 'rgba(0,0,0,0.45)';
    g.fillRect(0, height - 46, width, 46);
    g.fillStyle = '#FFFFFF';
    g.font = '600 14px "Noto Sans CJK SC", sans-serif';
    g.fillText(caption, 10, height - 26);
    const s = Math.floor(t);
    g.font = '12px monospace';
    g.fillText(
      `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`,
      10,
      height - 10,
    );
    const frame = new VideoFrame(canvas, { timestamp: Math.round(t * 1e6), duration: Math.round(1e6 / fps) });
    // a key frame every few seconds, so a seek never decodes far
    encoder.encode(frame, { keyFrame: f % (fps * KEY_SECONDS) === 0 });
    // Frees the frame's memory at once instead of leaving up to 180 frames to the garbage
    // collector.
    frame.close();
  }
  // Encoding is asynchronous; only after the flush has every output callback run and chunks is
  // complete.
  await encoder.flush();
  return chunks;
}

// ---- in Node: the WebM container ----
const bytes = (...parts) => Buffer.concat(parts.map((p) => (Buffer.isBuffer(p) ? p : Buffer.from(p))));
function size(n) {
  // eight-byte sizes everywhere keep offsets computable before the content is known
  const b = Buffer.alloc(8);
  b.writeBigUInt64BE(BigInt(n));
  // The leading 01 marks an eight-byte size and leaves seven bytes for the value, so a body of 4
  // bytes is written as 01 00 00 00 00 00 00 04.
  b[0] = 0x01;
  return b;
}
const id = (hex) => Buffer.from(hex, 'hex');
/**
 * One EBML element: id, size, body. The hex ids already contain their own length marker, so they
 * are written unchanged.
 */
const el = (hex, body) => bytes(id(hex), size(body.length), body);
/**
 * Shortest big-endian form, at least one byte so that 0 still has a body: 180 takes one byte, 320
 * takes two (01 40). The limit of six is the most writeUIntBE accepts.
 */
function uint(n) {
  let len = 1;
  while (len < 6 && n >= 2 ** (8 * len)) len += 1;
  const b = Buffer.alloc(len);
  b.writeUIntBE(n, 0, len);
  return b;
}
/**
 * Eight bytes, not eight bits. The fixed width keeps the cues the same length whatever numbers
 * they hold, which the position arithmetic in webm depends on.
 */
function uint8(n) {
  const b = Buffer.alloc(8);
  b.writeBigUInt64BE(BigInt(n));
  return b;
}
function float64(x) {
  const b = Buffer.alloc(8);
  b.writeDoubleBE(x);
  return b;
}

/**
 * Lays the file out as header, then one segment holding info, tracks, cues and clusters. The cues
 * come before the clusters they point to, so the clusters are built first and measured.
 */
function webm(chunks, durationMs) {
  const header = el(
    '1A45DFA3',
    bytes(
      el('4286', uint(1)),
      el('42F7', uint(1)),
      el('42F2', uint(4)),
      el('42F3', uint(8)),
      el('4282', Buffer.from('webm')),
      el('4287', uint(2)),
      el('4285', uint(2)),
    ),
  );
  // The scale of 1,000,000 nanoseconds makes one tick a millisecond, the unit of the duration, the
  // cluster times and the cue times alike.
  const info = el(
    '1549A966',
    bytes(
      el('2AD7B1', uint(1_000_000)),
      el('4D80', Buffer.from('qinglan-clips')),
      el('5741', Buffer.from('qinglan-clips')),
      el('4489', float64(durationMs)),
    ),
  );
  // A single video track, number 1; the block heads and the cues below refer to it by that number.
  const tracks = el(
    '1654AE6B',
    el(
      'AE',
      bytes(
        el('D7', uint(1)),
        el('73C5', uint(1)),
        el('83', uint(1)),
        el('9C', uint(0)),
        el('86', Buffer.from('V_VP8')),
        el('E0', bytes(el('B0', uint(WIDTH)), el('BA', uint(HEIGHT)))),
      ),
    ),
  );
  // one cluster per key frame
  const groups = [];
  // The length check gives the first chunk a cluster even if it is not a key frame. With key
  // frames at 0 and 30, an 8-second clip gets clusters starting at 0 and 5000 ms.
  for (const c of chunks) {
    if (c.key || groups.length === 0) groups.push({ ms: c.ms, blocks: [] });
    groups[groups.length - 1].blocks.push(c);
  }
  const clusters = groups.map((gr) =>
    el(
      '1F43B675',
      bytes(
        el('E7', uint(gr.ms)),
        ...gr.blocks.map((b) => {
          // Block head: track 1 in one-byte form (0x81), the time relative to the cluster as a
          // signed 16-bit number, then the key-frame flag. Five-second clusters at 6 fps reach
          // about 4833 ms, well under the 32767 limit; much longer ones would make the write
          // throw.
          const head = Buffer.alloc(4);
          head[0] = 0x81;
          head.writeInt16BE(b.ms - gr.ms, 1);
          head[3] = b.key ? 0x80 : 0x00;
          return el('A3', bytes(head, Buffer.from(b.data)));
        }),
      ),
    ),
  );
  const cuesOf = (positions) =>
    el(
      '1C53BB6B',
      bytes(
        ...groups.map((gr, i) =>
          el(
            'BB',
            bytes(
              el('B3', uint8(gr.ms)),
              el('B7', bytes(el('F7', uint(1)), el('F1', uint8(positions[i] ?? 0)))),
            ),
          ),
        ),
      ),
    );
  // A trial run with zero positions, just for the length; the real cues come out equally long
  // because their times and positions have a fixed width.
  const cuesLength = cuesOf([]).length;
  const positions = [];
  // Positions count from the start of the segment's body, so the header and the segment's own id
  // and size are left out. The order of the sum must match the order in which segment is put
  // together.
  let at = info.length + tracks.length + cuesLength;
  for (const c of clusters) {
    positions.push(at);
    at += c.length;
  }
  const segment = el('18538067', bytes(info, tracks, cuesOf(positions), ...clusters));
  return bytes(header, segment);
}

/**
 * WebCodecs is offered only in secure contexts, and localhost counts as one even over plain HTTP,
 * so the page needs this small server.
 */
const server = createServer((_req, res) => {
  res.writeHead(200, { 'content-type': 'text/html' });
  res.end('<!doctype html><title>clips</title>');
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.goto(`http://localhost:${server.address().port}/`);
  mkdirSync(OUT, { recursive: true });
  for (const [name, seconds, fps, caption, scene] of CLIPS) {
    // encodeClip is sent to the page as source text and cannot see this module's constants, so
    // everything it uses is passed in.
    const chunks = await page.evaluate(encodeClip, {
      width: WIDTH,
      height: HEIGHT,
      seconds,
      fps,
      caption,
      scene,
    });
    const file = webm(chunks, seconds * 1000);
    writeFileSync(join(OUT, `${name}.webm`), file);
    console.log(`${name}.webm: ${seconds} s, ${chunks.length} frames, ${(file.length / 1024).toFixed(1)} KB`);
  }
} finally {
  // Both must close even after a failed clip; a listening server would keep the process alive.
  await browser.close();
  server.close();
}
