import { bindService } from '../binding'
import { webMapApps } from './web'

export interface MapAppsService {
  /** Opens the URL in the app that handles its scheme; false when no app can open it. */
  open(url: string): Promise<boolean>
}

export const mapAppsBinding = bindService<MapAppsService>(webMapApps, { open: true })

export const mapApps: MapAppsService = mapAppsBinding.service
