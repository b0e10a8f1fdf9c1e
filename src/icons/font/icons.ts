// Icons of the frame, from the Tabler icon set (MIT, see LICENSE beside this file), under the names the route
// table and the frame use. Each is a list of SVG elements of a 24 × 24 stroked drawing.
export type IconNode = [tag: string, attributes: Record<string, string>]

/**
 * Maps an icon name to its SVG elements as plain data, painted in list order. A name with no entry
 * gives undefined at run time, though the type promises a list. Lower-case path commands are
 * relative: "M6 9l6 6l6 -6" runs from (6,9) through (12,15) to (18,9). Tiny strokes such as "l.01
 * 0" show as dots only when line caps are round, while the two dots of icon-sale carry their own
 * fill. icon-menuunfold and icon-menuopen share a panel and differ in the arrow alone: its tip is
 * at x 13, pointing left, or at x 16, pointing right.
 */
export const fontIcons: Record<string, IconNode[]> = {
  // settings-2
  'icon-service': [
    [
      'path',
      {
        d: 'M19.875 6.27a2.225 2.225 0 0 1 1.125 1.948v7.284c0 .809 -.443 1.555 -1.158 1.948l-6.75 4.27a2.269 2.269 0 0 1 -2.184 0l-6.75 -4.27a2.225 2.225 0 0 1 -1.158 -1.948v-7.285c0 -.809 .443 -1.554 1.158 -1.947l6.75 -3.98a2.33 2.33 0 0 1 2.25 0l6.75 3.98h-.033',
      },
    ],
    ['path', { d: 'M9 12a3 3 0 1 0 6 0a3 3 0 1 0 -6 0' }],
  ],
  // tools-kitchen-2
  'el-icon-dish-1': [
    [
      'path',
      { d: 'M19 3v12h-5c-.023 -3.681 .184 -7.406 5 -12m0 12v6h-1v-3m-10 -14v17m-3 -17v3a3 3 0 1 0 6 0v-3' },
    ],
  ],
  // rosette-discount
  'icon-sale': [
    ['path', { d: 'M9 15l6 -6' }],
    ['path', { d: 'M9 9.5a.5 .5 0 1 0 1 0a.5 .5 0 1 0 -1 0', fill: 'currentColor' }],
    ['path', { d: 'M14 14.5a.5 .5 0 1 0 1 0a.5 .5 0 1 0 -1 0', fill: 'currentColor' }],
    [
      'path',
      {
        d: 'M5 7.2a2.2 2.2 0 0 1 2.2 -2.2h1a2.2 2.2 0 0 0 1.55 -.64l.7 -.7a2.2 2.2 0 0 1 3.12 0l.7 .7a2.2 2.2 0 0 0 1.55 .64h1a2.2 2.2 0 0 1 2.2 2.2v1a2.2 2.2 0 0 0 .64 1.55l.7 .7a2.2 2.2 0 0 1 0 3.12l-.7 .7a2.2 2.2 0 0 0 -.64 1.55v1a2.2 2.2 0 0 1 -2.2 2.2h-1a2.2 2.2 0 0 0 -1.55 .64l-.7 .7a2.2 2.2 0 0 1 -3.12 0l-.7 -.7a2.2 2.2 0 0 0 -1.55 -.64h-1a2.2 2.2 0 0 1 -2.2 -2.2v-1a2.2 2.2 0 0 0 -.64 -1.55l-.7 -.7a2.2 2.2 0 0 1 0 -3.12l.7 -.7a2.2 2.2 0 0 0 .64 -1.55v-1',
      },
    ],
  ],
  // brand-google
  'icon-Frame3': [
    [
      'path',
      { d: 'M20.945 11a9 9 0 1 1 -3.284 -5.997l-2.655 2.392a5.5 5.5 0 1 0 2.119 6.605h-4.125v-3h7.945' },
    ],
  ],
  // credit-card
  'icon-card': [
    ['path', { d: 'M3 8a3 3 0 0 1 3 -3h12a3 3 0 0 1 3 3v8a3 3 0 0 1 -3 3h-12a3 3 0 0 1 -3 -3l0 -8' }],
    ['path', { d: 'M3 10l18 0' }],
    ['path', { d: 'M7 15l.01 0' }],
    ['path', { d: 'M11 15l2 0' }],
  ],
  // qrcode
  'icon-QR-code': [
    ['path', { d: 'M4 5a1 1 0 0 1 1 -1h4a1 1 0 0 1 1 1v4a1 1 0 0 1 -1 1h-4a1 1 0 0 1 -1 -1l0 -4' }],
    ['path', { d: 'M7 17l0 .01' }],
    ['path', { d: 'M14 5a1 1 0 0 1 1 -1h4a1 1 0 0 1 1 1v4a1 1 0 0 1 -1 1h-4a1 1 0 0 1 -1 -1l0 -4' }],
    ['path', { d: 'M7 7l0 .01' }],
    ['path', { d: 'M4 15a1 1 0 0 1 1 -1h4a1 1 0 0 1 1 1v4a1 1 0 0 1 -1 1h-4a1 1 0 0 1 -1 -1l0 -4' }],
    ['path', { d: 'M17 7l0 .01' }],
    ['path', { d: 'M14 14l3 0' }],
    ['path', { d: 'M20 14l0 .01' }],
    ['path', { d: 'M14 14l0 3' }],
    ['path', { d: 'M14 20l3 0' }],
    ['path', { d: 'M17 17l3 0' }],
    ['path', { d: 'M20 17l0 3' }],
  ],
  // link
  'icon-lianjie': [
    ['path', { d: 'M9 15l6 -6' }],
    ['path', { d: 'M11 6l.463 -.536a5 5 0 0 1 7.071 7.072l-.534 .464' }],
    ['path', { d: 'M13 18l-.397 .534a5.068 5.068 0 0 1 -7.127 0a4.972 4.972 0 0 1 0 -7.071l.524 -.463' }],
  ],
  // chart-line
  'icon-marketing': [
    ['path', { d: 'M4 19l16 0' }],
    ['path', { d: 'M4 15l4 -6l4 2l4 -5l4 4' }],
  ],
  // message-2
  'icon-xiaoxi': [
    ['path', { d: 'M8 9h8' }],
    ['path', { d: 'M8 13h6' }],
    [
      'path',
      { d: 'M9 18h-3a3 3 0 0 1 -3 -3v-8a3 3 0 0 1 3 -3h12a3 3 0 0 1 3 3v8a3 3 0 0 1 -3 3h-3l-3 3l-3 -3' },
    ],
  ],
  // palette
  'icon-shouye': [
    [
      'path',
      {
        d: 'M12 21a9 9 0 0 1 0 -18c4.97 0 9 3.582 9 8c0 1.06 -.474 2.078 -1.318 2.828c-.844 .75 -1.989 1.172 -3.182 1.172h-2.5a2 2 0 0 0 -1 3.75a1.3 1.3 0 0 1 -1 2.25',
      },
    ],
    ['path', { d: 'M7.5 10.5a1 1 0 1 0 2 0a1 1 0 1 0 -2 0' }],
    ['path', { d: 'M11.5 7.5a1 1 0 1 0 2 0a1 1 0 1 0 -2 0' }],
    ['path', { d: 'M15.5 10.5a1 1 0 1 0 2 0a1 1 0 1 0 -2 0' }],
  ],
  // clipboard-list
  'icon-dingdanchaxun': [
    ['path', { d: 'M9 5h-2a2 2 0 0 0 -2 2v12a2 2 0 0 0 2 2h10a2 2 0 0 0 2 -2v-12a2 2 0 0 0 -2 -2h-2' }],
    ['path', { d: 'M9 5a2 2 0 0 1 2 -2h2a2 2 0 0 1 2 2a2 2 0 0 1 -2 2h-2a2 2 0 0 1 -2 -2' }],
    ['path', { d: 'M9 12l.01 0' }],
    ['path', { d: 'M13 12l2 0' }],
    ['path', { d: 'M9 16l.01 0' }],
    ['path', { d: 'M13 16l2 0' }],
  ],
  // user-x
  'icon-cedaohang-kehuguanli': [
    ['path', { d: 'M8 7a4 4 0 1 0 8 0a4 4 0 0 0 -8 0' }],
    ['path', { d: 'M6 21v-2a4 4 0 0 1 4 -4h3.5' }],
    ['path', { d: 'M22 22l-5 -5' }],
    ['path', { d: 'M17 22l5 -5' }],
  ],
  // layout-sidebar-left-collapse
  'icon-menuunfold': [
    ['path', { d: 'M4 6a2 2 0 0 1 2 -2h12a2 2 0 0 1 2 2v12a2 2 0 0 1 -2 2h-12a2 2 0 0 1 -2 -2l0 -12' }],
    ['path', { d: 'M9 4v16' }],
    ['path', { d: 'M15 10l-2 2l2 2' }],
  ],
  // layout-sidebar-left-expand
  'icon-menuopen': [
    ['path', { d: 'M4 6a2 2 0 0 1 2 -2h12a2 2 0 0 1 2 2v12a2 2 0 0 1 -2 2h-12a2 2 0 0 1 -2 -2l0 -12' }],
    ['path', { d: 'M9 4v16' }],
    ['path', { d: 'M14 10l2 2l-2 2' }],
  ],
  // user
  'icon-user': [
    ['path', { d: 'M8 7a4 4 0 1 0 8 0a4 4 0 0 0 -8 0' }],
    ['path', { d: 'M6 21v-2a4 4 0 0 1 4 -4h4a4 4 0 0 1 4 4v2' }],
  ],
  // world
  'icon-language': [
    ['path', { d: 'M3 12a9 9 0 1 0 18 0a9 9 0 0 0 -18 0' }],
    ['path', { d: 'M3.6 9h16.8' }],
    ['path', { d: 'M3.6 15h16.8' }],
    ['path', { d: 'M11.5 3a17 17 0 0 0 0 18' }],
    ['path', { d: 'M12.5 3a17 17 0 0 1 0 18' }],
  ],
  // logout
  'icon-logout': [
    ['path', { d: 'M14 8v-2a2 2 0 0 0 -2 -2h-7a2 2 0 0 0 -2 2v12a2 2 0 0 0 2 2h7a2 2 0 0 0 2 -2v-2' }],
    ['path', { d: 'M9 12h12l-3 -3' }],
    ['path', { d: 'M18 15l3 -3' }],
  ],
  // alert-triangle
  'icon-warning': [
    ['path', { d: 'M12 9v4' }],
    [
      'path',
      {
        d: 'M10.363 3.591l-8.106 13.534a1.914 1.914 0 0 0 1.636 2.871h16.214a1.914 1.914 0 0 0 1.636 -2.87l-8.106 -13.536a1.914 1.914 0 0 0 -3.274 0',
      },
    ],
    ['path', { d: 'M12 16h.01' }],
  ],
  // chevron-down
  'icon-chevron-down': [['path', { d: 'M6 9l6 6l6 -6' }]],
}
