/*
 * Pins the pure string rules for stored pictures: building the display and original keys, taking a
 * key back out of an address, stripping punctuation from names, and turning a stored address into
 * the one it is read from. The address rules share one settings object, S3, and the read address
 * additionally takes the backend. The expected strings are written out in full, so a change in
 * encoding or in the order of the parts shows up here.
 */
import { describe, expect, it } from 'vitest'
import {
  displayKey,
  fileExtension,
  getKeyFromUrl,
  normalisePicture,
  originalKey,
  PUNCTUATION,
  readsAsBytes,
  staticReadAddress,
  stripPunctuation,
  type PictureSettings,
} from '@/pages/menuImage/storage'

const S3: PictureSettings = {
  pictureBase: 'https://s3.example.com/menu-pics/',
  storageHost: 's3.example.com',
  bucketHost: 'https://menu-pics',
}
const BACKEND = 'https://api.gustora.example/'

describe('keys of a stored picture', () => {
  // The display key ends in .jpg whatever was chosen, while the original keeps its own ending,
  // case included. The extension starts at the last dot, so dish.photo.png gives .png; a name
  // without a dot is taken whole and lands directly behind the generated name.
  it.each([
    ['Dish.JPG', 'm1/20240305140709045abcd.jpg', 'm1/o_20240305140709045abcd.JPG'],
    ['dish.photo.png', 'm1/20240305140709045abcd.jpg', 'm1/o_20240305140709045abcd.png'],
    ['noextension', 'm1/20240305140709045abcd.jpg', 'm1/o_20240305140709045abcdnoextension'],
  ])('%s', (file, display, original) => {
    const name = '20240305140709045abcd'
    expect(displayKey('m1', name)).toBe(display)
    expect(originalKey('m1', name, fileExtension(file))).toBe(original)
  })
})

describe('getKeyFromUrl', () => {
  // The key is the last two segments of the address, folder and file. With no slash there is no
  // folder, hence the empty key; a trailing slash leaves an empty file segment, so the result is
  // "m1/".
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['noslash.jpg', ''],
    ['m1/a.jpg', 'm1/a.jpg'],
    ['https://s3.example.com/menu-pics/m1/a.jpg', 'm1/a.jpg'],
    ['https://s3.example.com/menu-pics/m1/', 'm1/'],
  ])('%s gives "%s"', (address, key) => {
    expect(getKeyFromUrl(address)).toBe(key)
  })
})

describe('punctuation', () => {
  it('is 53 characters, none of them a letter, a digit, ’ or the ideographic space', () => {
    // Spreading splits by code point, so the length counts characters; the Set below then shows
    // that no character is listed twice.
    const chars = [...PUNCTUATION]
    expect(chars).toHaveLength(53)
    expect(new Set(chars).size).toBe(53)
    expect(chars.filter((c) => /[\p{L}\p{N}]/u.test(c))).toEqual([])
    expect(chars).not.toContain('\u2019')
    expect(chars).not.toContain('\u3000')
  })

  // The right single quote in Tso’s and the ideographic space survive, while the left quote ‘ and
  // the ASCII apostrophe are removed. The \\, ], ^ and - rows cover characters with a special
  // meaning inside a regular expression class.
  it.each([
    ['Fried-Rice (L)', 'FriedRiceL'],
    ['General Tso’s Chicken', 'GeneralTso’sChicken'],
    ['宫保\u3000鸡丁', '宫保\u3000鸡丁'],
    ['【招牌】炒饭，大份！（辣）', '招牌炒饭大份辣'],
    ['《菜》“好”‘吃…、。：；？￥·—', '菜好吃'],
    ['a\\b]c^d-e', 'abcde'],
    ['!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~ ', ''],
  ])('%s strips to %s', (text, stripped) => {
    expect(stripPunctuation(text)).toBe(stripped)
  })
})

describe('address normalisation', () => {
  it.each([
    ['the bucket host form', 'https://menu-pics/m1/a.jpg', 'https://s3.example.com/menu-pics/m1/a.jpg'],
    [
      'an address on the storage host',
      'https://s3.example.com/menu-pics/m1/a.jpg',
      'https://s3.example.com/menu-pics/m1/a.jpg',
    ],
    ['another host', 'https://cdn.other.example/a.jpg', 'https://cdn.other.example/a.jpg'],
    [
      'the form twice: the first only',
      'https://menu-pics/https://menu-pics/a.jpg',
      'https://s3.example.com/menu-pics/https://menu-pics/a.jpg',
    ],
    ['an empty address', '', ''],
  ])('%s', (_case, address, shown) => {
    expect(normalisePicture(address, S3)).toBe(shown)
  })

  // In a replacement string, String.replace reads "$&" as the matched text. The base must arrive
  // literally, so "$&" has to come out as those two characters.
  it('puts a "$" of the setting in as it is', () => {
    expect(normalisePicture('https://menu-pics/a.jpg', { ...S3, pictureBase: 'https://x.example/$&/' })).toBe(
      'https://x.example/$&/a.jpg',
    )
  })
})

describe('the read address of a stored picture', () => {
  // Folder and file are taken from the address and encoded separately: the file goes into the
  // path, the folder into merchantId. An escape already present is not encoded again, so %20 stays
  // %20 and does not become %2520. The "&" and "=" of a folder turn into %26 and %3D, which keeps
  // them inside the one query value.
  it.each([
    [
      'a stored picture',
      'https://s3.example.com/menu-pics/m1/2024a.jpg',
      `${BACKEND}dashboard/merchant/menu/img/static/2024a.jpg?merchantId=m1`,
    ],
    [
      'a blank in the name, once encoded',
      'https://s3.example.com/menu-pics/m1/fried%20rice.jpg',
      `${BACKEND}dashboard/merchant/menu/img/static/fried%20rice.jpg?merchantId=m1`,
    ],
    [
      'a "#" in the name',
      'https://s3.example.com/menu-pics/m1/dish#1.jpg',
      `${BACKEND}dashboard/merchant/menu/img/static/dish%231.jpg?merchantId=m1`,
    ],
    [
      'a folder that would add a field',
      'https://s3.example.com/menu-pics/m1&merchantId=other/a.jpg',
      `${BACKEND}dashboard/merchant/menu/img/static/a.jpg?merchantId=m1%26merchantId%3Dother`,
    ],
    [
      'a "%" that is no escape',
      'https://s3.example.com/menu-pics/m1/100%.jpg',
      `${BACKEND}dashboard/merchant/menu/img/static/100%25.jpg?merchantId=m1`,
    ],
    ['another host, unchanged', 'https://cdn.other.example/m1/a.jpg', 'https://cdn.other.example/m1/a.jpg'],
  ])('%s', (_case, address, read) => {
    expect(staticReadAddress(address, BACKEND, S3)).toBe(read)
  })

  // The path alone does not decide: the same static path counts as bytes with the backend's host
  // in front and not when it is relative to the page.
  it.each([
    [`${BACKEND}dashboard/merchant/menu/img/static/a.jpg?merchantId=m1`, true],
    ['/dashboard/merchant/menu/img/static/a.jpg?merchantId=m1', false],
    ['https://cdn.other.example/m1/a.jpg', false],
  ])('%s is fetched as bytes: %s', (address, bytes) => {
    expect(readsAsBytes(address)).toBe(bytes)
  })
})
