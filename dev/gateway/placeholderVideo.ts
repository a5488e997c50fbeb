/**
 * A tiny placeholder clip built in memory, so the stand-in serves something a player can open
 * without a video file in the repository: an MP4 holding one H.264 picture (uncompressed
 * macroblocks, which need no encoder), shown for the clip's whole length.
 */

class Bits {
  private bytes: number[] = []
  private current = 0
  private count = 0

  bit(b: number): void {
    this.current = (this.current << 1) | (b & 1)
    if (++this.count === 8) {
      this.bytes.push(this.current)
      this.current = 0
      this.count = 0
    }
  }
  u(n: number, value: number): void {
    for (let i = n - 1; i >= 0; i--) this.bit((value >> i) & 1)
  }
  /** unsigned Exp-Golomb */
  ue(value: number): void {
    const code = value + 1
    const length = Math.floor(Math.log2(code))
    this.u(length, 0)
    this.u(length + 1, code)
  }
  /** signed Exp-Golomb */
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1)
  }
  align(): void {
    while (this.count) this.bit(0)
  }
  byte(value: number): void {
    this.u(8, value)
  }
  /** rbsp_trailing_bits: a stop bit, then zeros up to the byte boundary */
  trailing(): number[] {
    this.bit(1)
    this.align()
    return this.bytes
  }
}

/** A NAL unit: header byte, then the payload with emulation-prevention bytes inserted. */
function nal(header: number, rbsp: number[]): Buffer {
  const out = [header]
  let zeros = 0
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3)
      zeros = 0
    }
    out.push(b)
    zeros = b === 0 ? zeros + 1 : 0
  }
  return Buffer.from(out)
}

function sequenceParameters(widthMbs: number, heightMbs: number): Buffer {
  const s = new Bits()
  s.byte(66) // baseline profile
  s.byte(0xc0) // constraint_set0 and constraint_set1
  s.byte(30) // level 3.0
  s.ue(0) // seq_parameter_set_id
  s.ue(0) // log2_max_frame_num_minus4
  s.ue(2) // pic_order_cnt_type
  s.ue(1) // max_num_ref_frames
  s.u(1, 0) // gaps_in_frame_num_value_allowed_flag
  s.ue(widthMbs - 1)
  s.ue(heightMbs - 1)
  s.u(1, 1) // frame_mbs_only_flag
  s.u(1, 1) // direct_8x8_inference_flag
  s.u(1, 0) // frame_cropping_flag
  s.u(1, 0) // vui_parameters_present_flag
  return nal(0x67, s.trailing())
}

function pictureParameters(): Buffer {
  const s = new Bits()
  s.ue(0) // pic_parameter_set_id
  s.ue(0) // seq_parameter_set_id
  s.u(1, 0) // entropy_coding_mode_flag: CAVLC
  s.u(1, 0) // bottom_field_pic_order_in_frame_present_flag
  s.ue(0) // num_slice_groups_minus1
  s.ue(0) // num_ref_idx_l0_default_active_minus1
  s.ue(0) // num_ref_idx_l1_default_active_minus1
  s.u(1, 0) // weighted_pred_flag
  s.u(2, 0) // weighted_bipred_idc
  s.se(0) // pic_init_qp_minus26
  s.se(0) // pic_init_qs_minus26
  s.se(0) // chroma_qp_index_offset
  s.u(1, 1) // deblocking_filter_control_present_flag
  s.u(1, 0) // constrained_intra_pred_flag
  s.u(1, 0) // redundant_pic_cnt_present_flag
  return nal(0x68, s.trailing())
}

/**
 * One IDR slice of uncompressed (I_PCM) macroblocks: a blue band fading to the app's light
 * grey, turned down by `shift` (0 to 1) of the picture's height, so frames in turn move.
 */
function pictureSlice(widthMbs: number, heightMbs: number, idrId = 0, shift = 0): Buffer {
  const s = new Bits()
  s.ue(0) // first_mb_in_slice
  s.ue(7) // slice_type: I, every slice of the picture
  s.ue(0) // pic_parameter_set_id
  s.u(4, 0) // frame_num
  s.ue(idrId) // idr_pic_id: two IDR pictures in a row differ in it
  s.u(1, 0) // no_output_of_prior_pics_flag
  s.u(1, 0) // long_term_reference_flag
  s.se(0) // slice_qp_delta
  s.ue(1) // disable_deblocking_filter_idc
  for (let row = 0; row < heightMbs; row++) {
    const t = ((heightMbs > 1 ? row / (heightMbs - 1) : 0) + shift) % 1
    // Sample values stay within 16..235, so no run of zero bytes appears in the samples.
    const [y, cb, cr] = [120 + 100 * t, 170 - 42 * t, 90 + 38 * t].map(Math.round) as [
      number,
      number,
      number,
    ]
    for (let col = 0; col < widthMbs; col++) {
      s.ue(25) // mb_type: I_PCM
      s.align() // pcm_alignment_zero_bit
      for (let i = 0; i < 256; i++) s.byte(y)
      for (let i = 0; i < 64; i++) s.byte(cb)
      for (let i = 0; i < 64; i++) s.byte(cr)
    }
  }
  return nal(0x65, s.trailing())
}

const u8 = (n: number) => Buffer.from([n & 0xff])
const u16 = (n: number) => {
  const b = Buffer.alloc(2)
  b.writeUInt16BE(n & 0xffff)
  return b
}
const u32 = (n: number) => {
  const b = Buffer.alloc(4)
  b.writeUInt32BE(n >>> 0)
  return b
}
const zeros = (n: number) => Buffer.alloc(n)
const text = (s: string) => Buffer.from(s, 'latin1')

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts)
  return Buffer.concat([u32(body.length + 8), text(type), body])
}
const fullBox = (type: string, version: number, flags: number, ...parts: Buffer[]) =>
  box(type, u8(version), u8(flags >> 16), u16(flags), ...parts)

const MATRIX = Buffer.concat([0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map(u32))

interface Track {
  avc1: Buffer
  /** one length-prefixed IDR picture a second */
  samples: Buffer[]
  width: number
  height: number
  duration: number
}

/** Each picture stands for a second: a player's clock moves on from picture to picture. */
const FRAME = 1000

const TIMESCALE = 1000

/** The clip's one track: its sample entry and its picture, `seconds` long. */
function track(seconds: number, width: number, height: number): Track {
  const [wMbs, hMbs] = [width / 16, height / 16]
  const sps = sequenceParameters(wMbs, hMbs)
  const pps = pictureParameters()
  const avcC = box(
    'avcC',
    u8(1),
    sps.subarray(1, 4),
    u8(0xff), // four-byte NAL lengths
    u8(0xe1), // one sequence parameter set
    u16(sps.length),
    sps,
    u8(1),
    u16(pps.length),
    pps,
  )
  const compressor = Buffer.concat([u8(11), text('placeholder'), zeros(20)])
  const avc1 = box(
    'avc1',
    zeros(6),
    u16(1), // data_reference_index
    zeros(16),
    u16(width),
    u16(height),
    u32(0x480000),
    u32(0x480000),
    u32(0),
    u16(1), // frame_count
    compressor,
    u16(0x18),
    u16(0xffff),
    avcC,
  )
  const count = Math.max(1, Math.round(seconds))
  const samples = Array.from({ length: count }, (_, i) => {
    const slice = pictureSlice(wMbs, hMbs, i % 2, i / count)
    return Buffer.concat([u32(slice.length), slice])
  })
  return { avc1, samples, width, height, duration: samples.length * FRAME }
}

/** moov of the track: `stbl` holds the sample table; `extra` follows the trak (mvex). */
function movie(t: Track, duration: number, stbl: Buffer, ...extra: Buffer[]): Buffer {
  return box(
    'moov',
    fullBox(
      'mvhd',
      0,
      0,
      u32(0),
      u32(0),
      u32(TIMESCALE),
      u32(duration),
      u32(0x10000),
      u16(0x100),
      zeros(10),
      MATRIX,
      zeros(24),
      u32(2),
    ),
    box(
      'trak',
      fullBox(
        'tkhd',
        0,
        3,
        u32(0),
        u32(0),
        u32(1),
        u32(0),
        u32(duration),
        zeros(8),
        u16(0),
        u16(0),
        u16(0),
        u16(0),
        MATRIX,
        u32(t.width << 16),
        u32(t.height << 16),
      ),
      box(
        'mdia',
        fullBox('mdhd', 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(duration), u16(0x55c4), u16(0)),
        fullBox('hdlr', 0, 0, u32(0), text('vide'), zeros(12), text('VideoHandler\0')),
        box(
          'minf',
          fullBox('vmhd', 0, 1, zeros(8)),
          box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
          stbl,
        ),
      ),
    ),
    ...extra,
  )
}

/** The sample table: one picture a second in one chunk, or none (a fragmented movie). */
function sampleTable(t: Track, chunkOffset?: number): Buffer {
  const stsd = fullBox('stsd', 0, 0, u32(1), t.avc1)
  if (chunkOffset === undefined) {
    return box(
      'stbl',
      stsd,
      fullBox('stts', 0, 0, u32(0)),
      fullBox('stsc', 0, 0, u32(0)),
      fullBox('stsz', 0, 0, u32(0), u32(0)),
      fullBox('stco', 0, 0, u32(0)),
    )
  }
  return box(
    'stbl',
    stsd,
    // no stss: every picture is a sync picture
    fullBox('stts', 0, 0, u32(1), u32(t.samples.length), u32(FRAME)),
    fullBox('stsc', 0, 0, u32(1), u32(1), u32(t.samples.length), u32(1)),
    fullBox('stsz', 0, 0, u32(0), u32(t.samples.length), ...t.samples.map((b) => u32(b.length))),
    fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
  )
}

const ftyp = () => box('ftyp', text('isom'), u32(0x200), text('isomiso2avc1mp41'))

/** The placeholder clip: `seconds` long, `width` × `height` pixels (multiples of 16). */
export function placeholderMp4(seconds = 2, width = 64, height = 64): Buffer {
  const t = track(seconds, width, height)
  const head = ftyp()
  // The chunk offset does not change the size of moov, so one trial build tells where mdat starts.
  const offset = head.length + movie(t, t.duration, sampleTable(t, 0)).length + 8
  const moov = movie(t, t.duration, sampleTable(t, offset))
  return Buffer.concat([head, moov, box('mdat', ...t.samples)])
}

/**
 * The same clip as an HLS stream of fragmented MP4: the initialisation segment (a movie
 * without samples) and one media segment holding every picture.
 */
export function placeholderHls(
  seconds = 2,
  width = 64,
  height = 64,
): { init: Buffer; segment: Buffer } {
  const t = track(seconds, width, height)
  const trex = fullBox('trex', 0, 0, u32(1), u32(1), u32(0), u32(0), u32(0))
  const init = Buffer.concat([ftyp(), movie(t, 0, sampleTable(t), box('mvex', trex))])
  const fragment = (dataOffset: number) =>
    box(
      'moof',
      fullBox('mfhd', 0, 0, u32(1)),
      box(
        'traf',
        fullBox('tfhd', 0, 0x020000, u32(1)), // default-base-is-moof
        fullBox('tfdt', 1, 0, u32(0), u32(0)),
        // data offset, and each sample's duration, size and flags (a sync sample)
        fullBox(
          'trun',
          0,
          0x701,
          u32(t.samples.length),
          u32(dataOffset),
          ...t.samples.flatMap((b) => [u32(FRAME), u32(b.length), u32(0x02000000)]),
        ),
      ),
    )
  const moof = fragment(fragment(0).length + 8)
  return { init, segment: Buffer.concat([moof, box('mdat', ...t.samples)]) }
}
