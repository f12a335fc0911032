export const vi = {
  home: 'Home',
  pick: 'Pick',
};
