// Star pictures for Vant's Rate as images: the icon font needs a font source the app's policy does not allow.
const svg = (fill: string): string =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${fill}" d="M12 1.8l3.1 6.5 7.1.9-5.2 4.9 1.3 7L12 17.7l-6.3 3.4 1.3-7L1.8 9.2l7.1-.9z"/></svg>`,
  )}`

export const STAR_ON = svg('#FFB31A')
export const STAR_OFF = svg('#E3E3E3')
