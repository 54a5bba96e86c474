// Records of the movie section as the server sends them.

/** A film as the lists show it; the details reply adds `intro` and `stills`. */
export interface FilmRecord {
  code: string
  name?: string
  poster?: string
  /** A list of formats, or one text with the formats joined by ",". */
  showTypes?: string | string[]
  director?: string
  cast?: string
  type?: string
  publishDate?: string
}

/** The reply of `MovieUserHomeQueryFilm`. */
export interface FilmDetails extends FilmRecord {
  /** Server HTML. */
  intro?: string
  /** Picture addresses joined by ",". */
  stills?: string
}

/** A film as the list holds it once its formats are read. */
export interface FilmRow extends Omit<FilmRecord, 'showTypes'> {
  showTypes: string[]
}

export interface FilmsParams {
  page: number
  startDate: string
  publishDate: string
  cinemas_id: string
  is_hot: '' | 0 | 1
  city: string
  area_id?: 0
}

/** A cinema of `MovieUserHomeQueryCinemas`; `distance` is written by the app, never by the server. */
export interface CinemaRecord {
  code: string
  name: string
  grade?: string | number
  address?: string
  latitude?: number | string
  longitude?: number | string
  logo?: string
  /** Driving distance in km with one decimal, or 0 when unknown. */
  distance?: string | 0
}

export interface CinemasParams {
  page: number
  /** The number 0 while no city is known. */
  city: string | 0
  filmCode: string
  startDate?: string
  name?: string
}

/** A show of `MovieUserHomeQueryShows`, handed whole to the seat map and the order confirmation. */
export interface ShowRecord {
  filmCode: string
  filmName: string
  /** Local "YYYY-MM-DD HH:mm:ss". */
  showTime: string
  /** Minutes. */
  duration: number | string
  language?: string
  /** A picture-format code, as a number or a text. */
  showType?: number | string
  hallName?: string
  hallCode?: string
  channelShowCode: string
  /** "1" when `channelPrice` applies. */
  validChannelPrice?: string
  channelPrice?: string
  minPrice?: string
}

/** A seat of `MovieUserHomeQueryShowSeats` as the server sends it; every other field is handed on as sent. */
export interface SeatRecord {
  /** Grid row of the position, from 1. */
  xcoord: number | string
  /** Position within the grid row, from 1. */
  ycoord: number | string
  rowNum: number | string
  /** The printed seat number; -1 (or 0) where the position is no seat. */
  colNum: number | string
  status: number | string
  code: string
  [field: string]: unknown
}

/** A seat as the map holds it: `status` a number (9 chosen), `rowNum` one less than printed, `colNum` -1 → 0. */
export interface MapSeat extends SeatRecord {
  status: number
  rowNum: number
}

export interface ShowSeatsParams {
  channelShowCode: string
  isSeatStatusDetails: 1
  status: ''
}

/** The fields of `MovieUserHomeLockSeats`, in the order the server takes them. */
export interface LockSeatsParams {
  channelShowCode: string
  seatCodes: string
  access_token: string
  cinemaCode: string
  startDate: string
  mobile: string
  channelOrderCode: ''
  submitChannelId: ''
  submitChannelName: ''
  userInfo: ''
}

export interface OrderPayParams {
  id: number | string
  access_token: string
  pay_type: 1 | 2 | 3
  /** Sent by the confirmation only. */
  heart_card_user_id?: number | string | ''
}

/** The reply of `MovieUserOrderOrderPay`: WeChat's order info with `order_id`, or `id` after the wallet or a card. */
export interface OrderPayData {
  order_id?: number | string
  id?: number | string
  [field: string]: unknown
}

/** 1 未支付, 2 已取消, 3 已支付, 4 出票成功, 5 出票失败, 6 已退票. */
export type MovieOrderStatus = 1 | 2 | 3 | 4 | 5 | 6

export interface MovieOrderRecord {
  id: number | string
  status: number | string
  /** Seconds left to pay an unpaid order; 0 once it has run out. */
  countdown?: number | string
  filmsName?: string
  showTime?: string
  pay_price?: string
  fee?: string
  printStatus?: number | string
  cinemasName?: string
  hallName?: string
  ticket_list?: Array<{ rowNum: number | string; colNum: number | string }>
  orderCode?: string
  create_time?: string
  mobile?: string
  snapshoot?: { poster?: string; highlight?: string }
  qrcode_url?: string
  printCode?: string
  verifyCode?: string
}

export interface ShowsParams {
  cinemaCode: string
  startDate: string
  status: '1'
}

declare module '@/services/api' {
  interface OperationTypes {
    MovieUserHomeQueryFilms: { params: FilmsParams; data: FilmRecord[] }
    MovieUserHomeQueryFilm: { params: { filmCode: string }; data: FilmDetails }
    MovieUserHomeQueryCinemas: { params: CinemasParams; data: CinemaRecord[] }
    MovieUserHomeQueryShows: { params: ShowsParams; data: ShowRecord[] }
    MovieUserHomeQueryShowSeats: { params: ShowSeatsParams; data: SeatRecord[] }
    MovieUserHomeLockSeats: { params: LockSeatsParams; data: { id: number | string } | null }
    MovieUserOrderOrderPay: { params: OrderPayParams; data: OrderPayData | null }
    MovieUserHomeIndex: {
      params: { access_token: string; page: number; status: number }
      data: MovieOrderRecord[]
    }
    MovieUserUserOrderDetail: { params: { id: string; access_token: string }; data: MovieOrderRecord | null }
    MovieUserOrderRevokeTicket: { params: { id: string; access_token: string }; data: unknown }
  }
}

declare module '@/store' {
  interface StoreRecordTypes {
    cinema: CinemaRecord
    movieDetails: ShowRecord
  }
}
