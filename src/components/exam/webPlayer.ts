/** The video vendor's web player, as the explanation video creates it. */

/** The options the player is created with; the signature fields are the gateway's. */
export interface WebPlayerOptions {
  width: string
  height: string
  forceH5: boolean
  code: unknown
  /** the gateway's play token */
  playsafe: unknown
  ts: unknown
  sign: unknown
  vid: string
  viewerInfo: { viewerId: string; viewerName: string }
  flashvars: { skin_type: string; ban_set_player: string }
}

/** What the explanation video asks of the player once it is created. */
export interface WebPlayerHandle {
  /** Sets the playback rate (1 is normal speed). */
  setPlaybackRate(rate: number): void
}
