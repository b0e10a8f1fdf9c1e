import type en from '../en/country'

const country: typeof en = {
  AsiaShanghai: '',
  AsiaBeijing: '',
  AmericaNewYork: '',
  AmericaAdak: '',
  AmericaLosAngeles: '',
  AmericaDenver: '',
  AmericaChicago: '',
  AmericaPuertoRico: '',
  AmericaVancouver: '',
  AmericaEdmonton: '',
  AmericaWinnipeg: '',
  AmericaToronto: '',
  AmericaHalifax: '',
  AmericaStJohns: '',
  PacificPagoPago: '',
  PacificHonolulu: '',
  PacificGuam: '',
  PacificWake: '',
}

export default country
