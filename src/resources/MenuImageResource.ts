import { Resource } from './Resource'
import { menuImageTable } from './tables/menuImage'

/** One presigned POST form of the picture bucket, as the backend hands it out. */
export interface UploadPolicy {
  url: string
  fields: Record<string, string>
}

export interface PolicyAnswer {
  data?: UploadPolicy[]
}

export const MenuImageResource = Resource.create(menuImageTable)
