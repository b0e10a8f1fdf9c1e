// Reads a stored picture back for the editor: through the backend's static path when the backend is on an
// address of its own, as raw bytes with none of the app's headers; otherwise the picture loads the address itself.
import { Config } from '@/services/Config'
import { readsAsBytes, staticReadAddress } from './storage'

export interface ReadPicture {
  /** What the editor shows: an object address of the bytes, or the read address itself. */
  src: string
  /** Set when `src` is an object address the caller must release. */
  objectUrl: boolean
}

/**
 * Whatever the answer's status, its body becomes the picture; a body that is no picture then fails to load in
 * the editor. Rejects only when no answer arrives (or the read was aborted).
 */
export async function readStoredPicture(address: string, signal?: AbortSignal): Promise<ReadPicture> {
  const read = staticReadAddress(address, Config.getBackend())
  if (!readsAsBytes(read)) return { src: read, objectUrl: false }
  const answer = await fetch(read, { credentials: 'omit', referrerPolicy: 'no-referrer', signal })
  const bytes = await answer.blob()
  return { src: URL.createObjectURL(bytes), objectUrl: true }
}
