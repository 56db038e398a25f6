// The pictures of the check-in calendar: "assets/stars/star" + day + ".png" and the sky.
export const STAR_PICTURES: Record<number, number> = {
  1: require('../../assets/stars/star1.png'),
  2: require('../../assets/stars/star2.png'),
  3: require('../../assets/stars/star3.png'),
  4: require('../../assets/stars/star4.png'),
  5: require('../../assets/stars/star5.png'),
  6: require('../../assets/stars/star6.png'),
  7: require('../../assets/stars/star7.png'),
  8: require('../../assets/stars/star8.png'),
  9: require('../../assets/stars/star9.png'),
  10: require('../../assets/stars/star10.png'),
  11: require('../../assets/stars/star11.png'),
  12: require('../../assets/stars/star12.png'),
  13: require('../../assets/stars/star13.png'),
  14: require('../../assets/stars/star14.png'),
  15: require('../../assets/stars/star15.png'),
  16: require('../../assets/stars/star16.png'),
  17: require('../../assets/stars/star17.png'),
  18: require('../../assets/stars/star18.png'),
  19: require('../../assets/stars/star19.png'),
  20: require('../../assets/stars/star20.png'),
  21: require('../../assets/stars/star21.png'),
  22: require('../../assets/stars/star22.png'),
  23: require('../../assets/stars/star23.png'),
  24: require('../../assets/stars/star24.png'),
  25: require('../../assets/stars/star25.png'),
  26: require('../../assets/stars/star26.png'),
  27: require('../../assets/stars/star27.png'),
  28: require('../../assets/stars/star28.png'),
  29: require('../../assets/stars/star29.png'),
  30: require('../../assets/stars/star30.png'),
  31: require('../../assets/stars/star31.png'),
};

/**
 * In React Native, requiring a picture yields a number that stands for the bundled asset, which an
 * image source accepts directly. The path has to be a literal because the bundler resolves it at
 * build time; that is also why the stars above are listed one by one instead of being required
 * through a computed name.
 */
export const SPACE_PICTURE: number = require('../../assets/stars/space.jpg');

/** The asset path of a day's star, as the calendar names it. */
export function starPath(day: number): string {
  // Only builds the name and loads nothing: day 5 gives "assets/stars/star5.png". The day is not
  // checked, and STAR_PICTURES has entries for 1 to 31, so callers keep to that range.
  return 'assets/stars/star' + day + '.png';
}
