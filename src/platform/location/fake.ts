import { Answers, type Held } from '../answers'
import type { ChosenPlace, CoordinateType, LocationService, MapPlace, PositionResult } from './index'

/** Unscripted positions are granted at this point in Beijing. */
export const FAKE_POSITION = { latitude: 39.9042, longitude: 116.3975 }

export class FakeLocation implements LocationService {
  /** The coordinate type of every position request. */
  positionCalls: CoordinateType[] = []
  chooserCalls = 0
  systemMaps: MapPlace[] = []
  permissionCalls: string[] = []
  appSettingsCalls = 0

  private position: PositionResult = { ok: true, ...FAKE_POSITION }
  private permission: 1 | 0 | -1 = 1
  private readonly positionAnswers = new Answers<PositionResult>(() => this.position)
  private readonly choices = new Answers<ChosenPlace | { ok: false }>(() => ({ ok: false }))
  private readonly settingsAnswers = new Answers<boolean>(() => true)

  /** Every later request answers this position, whatever coordinate type it asks for. */
  grant(position: { latitude: number; longitude: number }): void {
    this.position = { ok: true, ...position }
  }

  /** Every later request is refused (denied) or fails for another reason. */
  deny(isDenied = true): void {
    this.position = { ok: false, denied: isDenied }
  }

  holdPosition(): Held<PositionResult> {
    return this.positionAnswers.hold()
  }

  /** Answers the next chooser with this place; null leaves it without one. Unscripted choosers are left. */
  nextChoice(place: Omit<ChosenPlace, 'ok'> | null): void {
    this.choices.next(place ? { ok: true, ...place } : { ok: false })
  }

  setAndroidPermission(answer: 1 | 0 | -1): void {
    this.permission = answer
  }

  nextAppSettings(hasReturned: boolean): void {
    this.settingsAnswers.next(hasReturned)
  }

  getPosition({ type }: { type: CoordinateType }): Promise<PositionResult> {
    this.positionCalls.push(type)
    return this.positionAnswers.take()
  }

  chooseLocation(): Promise<ChosenPlace | { ok: false }> {
    this.chooserCalls += 1
    return this.choices.take()
  }

  async openSystemMap(place: MapPlace): Promise<void> {
    this.systemMaps.push(place)
  }

  async requestAndroidPermission(name: string): Promise<1 | 0 | -1> {
    this.permissionCalls.push(name)
    return this.permission
  }

  openAppSettings(): Promise<boolean> {
    this.appSettingsCalls += 1
    return this.settingsAnswers.take()
  }

  reset(): void {
    this.positionCalls = []
    this.chooserCalls = 0
    this.systemMaps = []
    this.permissionCalls = []
    this.appSettingsCalls = 0
    this.position = { ok: true, ...FAKE_POSITION }
    this.permission = 1
    this.positionAnswers.reset()
    this.choices.reset()
    this.settingsAnswers.reset()
  }
}
