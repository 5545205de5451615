// A tiny WebM video built in code: one VP8 track of 16×16 grey key frames, as long as asked. The VP8 partitions are
// all zero bytes, which a bool decoder reads as all-zero decisions: every macroblock is predicted from the default
// border and carries no coefficients, so any VP8 decoder shows a plain grey picture.

function vint(n: number): Buffer {
  // the shortest EBML size field that holds n (all-ones values are reserved, hence the "- 1")
  for (let len = 1; len <= 8; len++) {
    if (n < 2 ** (7 * len) - 1) {
      const b = Buffer.alloc(len)
      let v = n
      for (let i = len - 1; i >= 0; i--) {
        b[i] = v & 0xff
        v = Math.floor(v / 256)
      }
      b[0] |= 0x80 >> (len - 1)
      return b
    }
  }
  throw new Error('EBML size too large')
}

function el(id: number, ...content: Buffer[]): Buffer {
  const data = Buffer.concat(content)
  const idBytes = Buffer.from(id.toString(16).padStart(id > 0xffffff ? 8 : id > 0xffff ? 6 : id > 0xff ? 4 : 2, '0'), 'hex')
  return Buffer.concat([idBytes, vint(data.length), data])
}

function uint(id: number, value: number): Buffer {
  const b = Buffer.alloc(4)
  b.writeUInt32BE(value)
  let i = 0
  while (i < 3 && b[i] === 0) i++
  return el(id, b.subarray(i))
}

const str = (id: number, text: string) => el(id, Buffer.from(text, 'ascii'))

function float(id: number, value: number): Buffer {
  const b = Buffer.alloc(8)
  b.writeDoubleBE(value)
  return el(id, b)
}

/** One VP8 key frame of the given size. */
function vp8KeyFrame(width: number, height: number): Buffer {
  const firstPartition = 256
  const tag = (0 /* key frame */) | (0 << 1 /* version */) | (1 << 4 /* shown */) | (firstPartition << 5)
  const head = Buffer.from([tag & 0xff, (tag >> 8) & 0xff, (tag >> 16) & 0xff, 0x9d, 0x01, 0x2a, width & 0xff, width >> 8, height & 0xff, height >> 8])
  return Buffer.concat([head, Buffer.alloc(firstPartition), Buffer.alloc(64)])
}

/** A WebM of `frames` key frames `stepMs` apart, lasting `frames × stepMs`. */
export function tinyWebm(frames = 4, stepMs = 250): Buffer {
  const header = el(0x1a45dfa3,
    uint(0x4286, 1), uint(0x42f7, 1), uint(0x42f2, 4), uint(0x42f3, 8), str(0x4282, 'webm'), uint(0x4287, 2), uint(0x4285, 2))
  const info = el(0x1549a966, uint(0x2ad7b1, 1_000_000), float(0x4489, frames * stepMs), str(0x4d80, 'suihe-standin'), str(0x5741, 'suihe-standin'))
  const tracks = el(0x1654ae6b, el(0xae,
    uint(0xd7, 1), uint(0x73c5, 1), uint(0x83, 1), str(0x86, 'V_VP8'), el(0xe0, uint(0xb0, 16), uint(0xba, 16))))
  const frame = vp8KeyFrame(16, 16)
  // a block's time is a signed 16-bit offset from its cluster's: a new cluster every 30 s keeps it in range
  const perCluster = Math.max(1, Math.floor(30_000 / stepMs))
  const clusters: Buffer[] = []
  for (let first = 0; first < frames; first += perCluster) {
    const blocks: Buffer[] = []
    for (let i = first; i < Math.min(frames, first + perCluster); i++) {
      const t = Buffer.alloc(2)
      t.writeInt16BE((i - first) * stepMs)
      // track 1, timecode relative to the cluster, key-frame flag
      blocks.push(el(0xa3, Buffer.from([0x81]), t, Buffer.from([0x80]), frame))
    }
    clusters.push(el(0x1f43b675, uint(0xe7, first * stepMs), ...blocks))
  }
  return Buffer.concat([header, el(0x18538067, info, tracks, ...clusters)])
}
