/** The birthday list's two modes, as its openers name them in `data`. */
export const BIRTHDAY_MODE = 'birthdayValue';
export const ANNIVERSARY_MODE = 'anniversaryValue';
