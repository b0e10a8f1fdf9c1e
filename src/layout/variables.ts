// One table of layout values shared by the frame's components and its style sheets (as CSS custom properties).
export const layoutVariables = {
  menuText: '#bfcbd9',
  menuActiveText: '#ffffff',
  subMenuActiveText: '#f4f4f5',
  menuBg: '#1f2430',
  menuHover: '#2b3242',
  subMenuBg: '#171b24',
  subMenuHover: '#2b3242',
  sideBarWidth: '210px',
  sideBarCollapsedWidth: '54px',
  navbarHeight: '50px',
  brand: '#e8541e',
  brandStrong: '#b83d14',
}

export const cssVariables = Object.fromEntries(
  Object.entries(layoutVariables).map(([name, value]) => [
    `--${name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}`,
    value,
  ]),
)
