// What the location edit page hands its links and attributes editors; each reads the members it needs.
import type { GmbPageLinks } from '@/resources/tables/gmbEdit'
import type { GmbAttributeGroup } from '../edit/rules'

export interface SectionEditorProps<D> {
  sourceData: D | null
  dataLoading?: boolean
  getData?: () => void
  updateData?: (data: D | null) => void
  toggleLoading?: (flag: boolean) => void
  getStatus: (withInfo?: boolean) => void
  closeDrawer: () => void
  drawerWidth: number
  merchantId: string
}

export type EditUrlsProps = SectionEditorProps<GmbPageLinks>
export type EditAttrProps = SectionEditorProps<GmbAttributeGroup[]>

/** A successful save asks for the location's status this long after. */
export const STATUS_DELAY_MS = 1200

/**
 * The status refresh after a save. It outlives the editor, which the drawer drops on closing; the page's status
 * request sends nothing once the page itself is gone.
 */
export function statusLater(getStatus: () => void): void {
  window.setTimeout(getStatus, STATUS_DELAY_MS)
}
