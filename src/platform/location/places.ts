/*
 * Supplies a fixed list of named places for the demo. Their coordinates are WGS-84 while a
 * ChosenPlace carries GCJ-02, so a place has to go through wgs84ToGcj02 before it can be returned
 * as a choice.
 */
import type { LatLng } from './gcj02'

export interface DemoPlace extends LatLng {
  name: string
  address: string
}

/** Places the demo's chooser offers, in WGS-84. */
export const demoPlaces: DemoPlace[] = [
  { name: '天安门广场', address: '北京市东城区东长安街', latitude: 39.9042, longitude: 116.3975 },
  { name: '外滩', address: '上海市黄浦区中山东一路', latitude: 31.24, longitude: 121.49 },
  { name: '西湖断桥', address: '浙江省杭州市西湖区北山街', latitude: 30.2583, longitude: 120.1517 },
  { name: '宽窄巷子', address: '四川省成都市青羊区金河路口', latitude: 30.6636, longitude: 104.0557 },
  { name: '广州塔', address: '广东省广州市海珠区阅江西路222号', latitude: 23.1066, longitude: 113.3245 },
  {
    name: '西安钟楼',
    address: '陕西省西安市碑林区东大街与西大街交汇处',
    latitude: 34.261,
    longitude: 108.9423,
  },
]
