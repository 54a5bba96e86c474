import { bindService } from '../binding'
import { webLocation } from './web'

export type CoordinateType = 'wgs84' | 'gcj02'

export type PositionResult =
  { ok: true; latitude: number; longitude: number } | { ok: false; denied: boolean }

export interface ChosenPlace {
  ok: true
  name: string
  address: string
  /** GCJ-02, as the map services expect. */
  latitude: number
  longitude: number
}

export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
  /** Zoom level of the map. */
  scale?: number
}

export interface LocationService {
  getPosition(options: { type: CoordinateType }): Promise<PositionResult>
  /** The place chooser; { ok: false } when it is left without a place. */
  chooseLocation(): Promise<ChosenPlace | { ok: false }>
  openSystemMap(place: MapPlace): Promise<void>
  /** 1 granted, 0 refused this time, -1 refused for good. */
  requestAndroidPermission(name: string): Promise<1 | 0 | -1>
  /** Opens the app's settings page; true once it has returned. */
  openAppSettings(): Promise<boolean>
}

export const locationBinding = bindService<LocationService>(webLocation, {
  getPosition: true,
  chooseLocation: true,
  openSystemMap: true,
  requestAndroidPermission: true,
  openAppSettings: true,
})

export const location: LocationService = locationBinding.service
