/*
 * Supplies the Chinese time zone labels, each written as region/place. The keys join the two parts
 * without the slash, so `AmericaNewYork` gives `美洲/纽约`.
 */
import type en from '../en/country'

const country: typeof en = {
  AsiaShanghai: '亚洲/上海',
  AsiaBeijing: '亚洲/北京',
  AmericaNewYork: '美洲/纽约',
  AmericaAdak: '美洲/埃达克',
  AmericaLosAngeles: '美洲/洛杉矶',
  AmericaDenver: '美洲/丹佛',
  AmericaChicago: '美洲/芝加哥',
  AmericaPuertoRico: '美洲/波多黎各',
  AmericaVancouver: '美洲/温哥华',
  AmericaEdmonton: '美洲/埃德蒙顿',
  AmericaWinnipeg: '美洲/温尼伯',
  AmericaToronto: '美洲/多伦多',
  AmericaHalifax: '美洲/哈利法克斯',
  AmericaStJohns: '美洲/圣约翰斯',
  PacificPagoPago: '太平洋/帕果帕果',
  PacificHonolulu: '太平洋/檀香山',
  PacificGuam: '太平洋/关岛',
  PacificWake: '太平洋/威克岛',
}

export default country
