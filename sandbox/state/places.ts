// The sandbox's reverse geocoding: a handful of districts by their centre, in GCJ-02, answered in the map
// service's `regeocode` shape. Province-level cities have no city: the service sends an empty list for it.

export interface District {
  province: string
  /** empty for a province-level city */
  city: string
  district: string
  lat: number
  lng: number
}

export const DISTRICTS: readonly District[] = [
  { province: '江苏省', city: '南京市', district: '雨花台区', lat: 31.9919, lng: 118.7795 },
  { province: '江苏省', city: '南京市', district: '建邺区', lat: 32.0037, lng: 118.7316 },
  { province: '江苏省', city: '南京市', district: '秦淮区', lat: 32.0339, lng: 118.7973 },
  { province: '江苏省', city: '南京市', district: '玄武区', lat: 32.0487, lng: 118.7976 },
  { province: '江苏省', city: '南京市', district: '鼓楼区', lat: 32.0663, lng: 118.7697 },
  { province: '浙江省', city: '杭州市', district: '西湖区', lat: 30.2593, lng: 120.13 },
  { province: '浙江省', city: '杭州市', district: '上城区', lat: 30.2424, lng: 120.1693 },
  { province: '上海市', city: '', district: '黄浦区', lat: 31.2317, lng: 121.4846 },
  { province: '上海市', city: '', district: '浦东新区', lat: 31.2215, lng: 121.5447 },
  { province: '北京市', city: '', district: '朝阳区', lat: 39.9215, lng: 116.4431 },
  { province: '北京市', city: '', district: '东城区', lat: 39.9288, lng: 116.416 },
  { province: '广东省', city: '深圳市', district: '南山区', lat: 22.5333, lng: 113.9305 },
]

/** Past this distance from every centre a position is named nothing. */
export const NAMED_WITHIN_KM = 80

/** Kilometres between two positions. */
export function kmBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 12_742 * Math.asin(Math.sqrt(h))
}

/** The district whose centre is nearest, or undefined when none lies within reach. */
export function districtAt(position: { lat: number; lng: number }): District | undefined {
  let best: { district: District; km: number } | undefined
  for (const district of DISTRICTS) {
    const km = kmBetween(position, district)
    if (!best || km < best.km) best = { district, km }
  }
  return best && best.km <= NAMED_WITHIN_KM ? best.district : undefined
}
