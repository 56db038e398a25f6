/** Colours of the sign-in screens. */
export const authColors = {
  main: '#05D2AF',
  /** FilledRoundButton: the main colour at alpha 180/255. */
  mainFill: 'rgba(5,210,175,0.706)',
  second: '#05B596',
  fieldBackground: '#F2F8F7',
  divider: '#E8EEED',
  text: '#333333',
  hint: '#A7B1AF',
  sendIdle: '#05D2AF',
  sendCounting: '#B9E6DE',
  toggleHidden: '#B3BDBB',
  toggleShown: '#05D2AF',
};
