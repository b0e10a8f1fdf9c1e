// The pictures area: the picture bucket, the menu pictures (the backend's static picture path and the other
// host) and the archives of a menu's pictures.
import { join } from 'node:path'
import type { Area } from '../core/registry'
import { registerArchives } from './archive'
import { registerBucket, seededBucket } from './bucket'
import { picturePatches } from './control'
import { downloads } from './downloads'
import { menuImageHandlers } from './handlers'
import { registerMenuPictures } from './menuPictures'
import { pictureRequests } from './requests'

export const picturesArea: Area = {
  name: 'pictures',
  handlers: { MenuImageResource: menuImageHandlers },
  requests: pictureRequests,
  patches: picturePatches,
  // One bucket per backend, holding the seeded menu pictures, which the static path and the archives read.
  async routes(app, { store, settings, filesDir }) {
    const bucket = await seededBucket(filesDir && join(filesDir, 'bucket'))
    await registerBucket(app, settings, bucket)
    registerMenuPictures(app, store, bucket)
    registerArchives(app, store, bucket)
  },
  reset: () => downloads.reset(),
}
