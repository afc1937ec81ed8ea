// A small sample of the region tree: provinces, their cities and the cities' districts.
// Ids follow the national division codes.

/** @typedef {{ id: number, name: string, children?: readonly RegionNode[] }} RegionNode */

/** @type {readonly RegionNode[]} */
export const REGIONS = [
  {
    id: 440000, name: '广东省', children: [
      { id: 440100, name: '广州市', children: [
        { id: 440104, name: '越秀区' }, { id: 440105, name: '海珠区' }, { id: 440106, name: '天河区' },
      ] },
      { id: 440300, name: '深圳市', children: [
        { id: 440303, name: '罗湖区' }, { id: 440304, name: '福田区' }, { id: 440305, name: '南山区' },
      ] },
      { id: 440400, name: '珠海市', children: [
        { id: 440402, name: '香洲区' }, { id: 440403, name: '斗门区' },
      ] },
    ],
  },
  {
    id: 330000, name: '浙江省', children: [
      { id: 330100, name: '杭州市', children: [
        { id: 330102, name: '上城区' }, { id: 330106, name: '西湖区' }, { id: 330108, name: '滨江区' },
      ] },
      { id: 330200, name: '宁波市', children: [
        { id: 330203, name: '海曙区' }, { id: 330205, name: '江北区' },
      ] },
      { id: 330300, name: '温州市', children: [
        { id: 330302, name: '鹿城区' }, { id: 330304, name: '瓯海区' },
      ] },
    ],
  },
  {
    id: 320000, name: '江苏省', children: [
      { id: 320100, name: '南京市', children: [
        { id: 320102, name: '玄武区' }, { id: 320104, name: '秦淮区' }, { id: 320106, name: '鼓楼区' },
      ] },
      { id: 320500, name: '苏州市', children: [
        { id: 320506, name: '吴中区' }, { id: 320507, name: '相城区' }, { id: 320508, name: '姑苏区' },
      ] },
    ],
  },
  {
    id: 510000, name: '四川省', children: [
      { id: 510100, name: '成都市', children: [
        { id: 510104, name: '锦江区' }, { id: 510105, name: '青羊区' }, { id: 510107, name: '武侯区' },
      ] },
      { id: 510700, name: '绵阳市', children: [
        { id: 510703, name: '涪城区' }, { id: 510704, name: '游仙区' },
      ] },
    ],
  },
  {
    id: 420000, name: '湖北省', children: [
      { id: 420100, name: '武汉市', children: [
        { id: 420102, name: '江岸区' }, { id: 420106, name: '武昌区' }, { id: 420111, name: '洪山区' },
      ] },
      { id: 420500, name: '宜昌市', children: [
        { id: 420502, name: '西陵区' }, { id: 420503, name: '伍家岗区' },
      ] },
    ],
  },
]
