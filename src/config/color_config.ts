/** Named colours of the design, as CSS colour strings ("#RRGGBB", opaque). */
export class ColorConfig {
  /**
   * A static name spells its own digits, and colorVariables turns it into a stylesheet variable:
   * color00439B becomes --ql-color00439B. Changing a value therefore means changing the name and
   * every var() that uses it. Digits stay in upper case, because cssColor returns upper case and
   * the tests compare the texts exactly.
   */
  static readonly color00439B = '#00439B';
  static readonly color0D2B9B = '#0D2B9B';
  static readonly color1C1B1F = '#1C1B1F';
  static readonly color2B2F45 = '#2B2F45';
  static readonly color333333 = '#333333';
  static readonly color474C6B = '#474C6B';
  static readonly color4CAF50 = '#4CAF50';
  static readonly color5B3B12 = '#5B3B12';
  static readonly colorC9B38F = '#C9B38F';
  static readonly colorE0E0E0 = '#E0E0E0';
  static readonly colorE5E8EF = '#E5E8EF';
  static readonly colorE9BF83 = '#E9BF83';
  static readonly colorEAF1FF = '#EAF1FF';
  static readonly colorEEEEEE = '#EEEEEE';
  static readonly colorEEF4FF = '#EEF4FF';
  static readonly colorF23B3B = '#F23B3B';
  static readonly colorF5F7FB = '#F5F7FB';
  static readonly colorF6D7A7 = '#F6D7A7';
  static readonly colorFBE3BB = '#FBE3BB';
  static readonly colorFFF6EC = '#FFF6EC';
  /**
   * The prefix is part of the variable name too, so stylesheets write --ql-bgColorF5F5F8.
   */
  static readonly bgColorF5F5F8 = '#F5F5F8';
  static readonly color000000 = '#000000';
  static readonly color004595 = '#004595';
  static readonly color0059FF = '#0059FF';
  static readonly color007BFF = '#007BFF';
  static readonly color00ADFF = '#00ADFF';
  static readonly color212121 = '#212121';
  static readonly color227CFF = '#227CFF';
  static readonly color2970FF = '#2970FF';
  static readonly color2CAF00 = '#2CAF00';
  static readonly color2D76FF = '#2D76FF';
  static readonly color324678 = '#324678';
  static readonly color373A94 = '#373A94';
  static readonly color3798FF = '#3798FF';
  static readonly color3F82FF = '#3F82FF';
  static readonly color40459A = '#40459A';
  static readonly color43C11D = '#43C11D';
  static readonly color45C71E = '#45C71E';
  static readonly color486FD7 = '#486FD7';
  static readonly color4B86FF = '#4B86FF';
  static readonly color55649B = '#55649B';
  static readonly color5A91FF = '#5A91FF';
  static readonly color5E7FF5 = '#5E7FF5';
  static readonly color5ECBFF = '#5ECBFF';
  static readonly color75A3FF = '#75A3FF';
  static readonly color787878 = '#787878';
  static readonly color7EFFAB = '#7EFFAB';
  static readonly color8395FC = '#8395FC';
  static readonly color878FA9 = '#878FA9';
  static readonly color8B919B = '#8B919B';
  static readonly color92551F = '#92551F';
  static readonly color92CFFF = '#92CFFF';
  static readonly color969BAF = '#969BAF';
  static readonly color9B7153 = '#9B7153';
  static readonly color9B968C = '#9B968C';
  static readonly color9E9CFF = '#9E9CFF';
  static readonly colorA0A5B9 = '#A0A5B9';
  static readonly colorA0D7FF = '#A0D7FF';
  static readonly colorA5AAB9 = '#A5AAB9';
  static readonly colorAB78FE = '#AB78FE';
  static readonly colorAFB4C3 = '#AFB4C3';
  static readonly colorB8CBFF = '#B8CBFF';
  static readonly colorC1E4FF = '#C1E4FF';
  static readonly colorC2D8FF = '#C2D8FF';
  static readonly colorD0DDFF = '#D0DDFF';
  static readonly colorD1E2FF = '#D1E2FF';
  static readonly colorD3E4FF = '#D3E4FF';
  static readonly colorD4FFDC = '#D4FFDC';
  static readonly colorD5E3FE = '#D5E3FE';
  static readonly colorD5EAFF = '#D5EAFF';
  static readonly colorD8E6FF = '#D8E6FF';
  static readonly colorDAE7FF = '#DAE7FF';
  static readonly colorDBEDFB = '#DBEDFB';
  static readonly colorDDEAFF = '#DDEAFF';
  static readonly colorDDEFFF = '#DDEFFF';
  static readonly colorDF8EFC = '#DF8EFC';
  static readonly colorDFE8FB = '#DFE8FB';
  static readonly colorE2ECFF = '#E2ECFF';
  static readonly colorE95900 = '#E95900';
  static readonly colorEB3034 = '#EB3034';
  static readonly colorEB7530 = '#EB7530';
  static readonly colorECE3FF = '#ECE3FF';
  static readonly colorEDF2FC = '#EDF2FC';
  static readonly colorEEF1FF = '#EEF1FF';
  static readonly colorEFFAFF = '#EFFAFF';
  static readonly colorF0F0F5 = '#F0F0F5';
  static readonly colorF3F5FB = '#F3F5FB';
  static readonly colorF3F9FF = '#F3F9FF';
  static readonly colorF5F5F5 = '#F5F5F5';
  static readonly colorF7F7F7 = '#F7F7F7';
  static readonly colorF7F9FB = '#F7F9FB';
  static readonly colorF7FAFF = '#F7FAFF';
  static readonly colorF7FBFF = '#F7FBFF';
  static readonly colorFAFAFA = '#FAFAFA';
  static readonly colorFBDFDF = '#FBDFDF';
  static readonly colorFBEAD8 = '#FBEAD8';
  static readonly colorFCA750 = '#FCA750';
  static readonly colorFDD8D9 = '#FDD8D9';
  /** The like burst of the short videos. */
  static readonly colorFE2C55 = '#FE2C55';
  static readonly colorFF3415 = '#FF3415';
  static readonly colorFF7371 = '#FF7371';
  static readonly colorFFA639 = '#FFA639';
  static readonly colorFFA7A9 = '#FFA7A9';
  static readonly colorFFA82E = '#FFA82E';
  static readonly colorFFB546 = '#FFB546';
  static readonly colorFFCCCD = '#FFCCCD';
  static readonly colorFFD7AC = '#FFD7AC';
  static readonly colorFFE2E2 = '#FFE2E2';
  static readonly colorFFF1F2 = '#FFF1F2';
  static readonly colorFFF5F6 = '#FFF5F6';
  static readonly colorFFF6E1 = '#FFF6E1';
  static readonly colorFFF9DE = '#FFF9DE';
  static readonly colorFFFFFF = '#FFFFFF';

  // The ten colours a screen makes where it uses them, in their given order.
  readonly colorF0EEEE = '#F0EEEE';
  /** The theme blue. */
  readonly theme = '#1C69FF';
  /**
   * Instance colours exist only on an object, so colorVariables has to make a ColorConfig to read
   * them; Object.entries on the class alone would miss them.
   */
  readonly color708CE9 = '#708CE9';
  /**
   * Equal in value to the static color000000, yet it yields a variable of its own, --ql-black.
   */
  readonly black = '#000000';
  /** Material red 500. */
  readonly red = '#F44336';
  /** Material grey 500. */
  readonly grey = '#9E9E9E';
  readonly white = '#FFFFFF';
  /** 0xD59E9E9E: grey at alpha 0xD5. */
  readonly greyD5 = '#9E9E9ED5';
  /**
   * The static side has the same name and value. colorVariables adds statics first and instance
   * fields second, so this one decides --ql-colorF7FAFF; if the two differed, stylesheets and code
   * reading the static would show different colours.
   */
  readonly colorF7FAFF = '#F7FAFF';
  readonly color8584F8 = '#8584F8';
}

/** A CSS colour's 0xAARRGGBB number, for canvas work and comparisons. */
export function colorValue(css: string): number {
  // The hash sign is optional here: '2D76FF' and '#2D76FF' give the same number. From now on only
  // the count of remaining characters picks the branch.
  const hex = css.replace('#', '');
  // Six digits mean opaque, so alpha 0xFF is added on top: '#2D76FF' gives 0xff000000 + 0x2d76ff =
  // 0xff2d76ff. Addition keeps the result positive, where a bitwise OR would give a negative
  // signed number.
  if (hex.length === 6) return (0xff000000 + Number.parseInt(hex, 16)) >>> 0;
  if (hex.length === 8) {
    // CSS writes alpha last while the number holds it first, so the final two digits are cut off
    // and moved to the front.
    const alpha = Number.parseInt(hex.slice(6), 16);
    // '#9E9E9ED5' gives 0xd5 * 0x1000000 + 0x9e9e9e = 0xd59e9e9e. Multiplying replaces a shift by
    // 24 bits, which would turn negative for any alpha of 0x80 or more.
    return (alpha * 0x1000000 + Number.parseInt(hex.slice(0, 6), 16)) >>> 0;
  }
  // Colour names and the short CSS form end up here: 'red' and '#FFF' both leave three characters.
  throw new Error(`not a #RRGGBB or #RRGGBBAA colour: ${css}`);
}

/** CSS form ("#RRGGBB", or "#RRGGBBAA" when not opaque) of a 0xAARRGGBB number. */
export function cssColor(argb: number): string {
  // The unsigned shift brings the top byte down: 0xd59e9e9e gives 0xd5.
  const a = (argb >>> 24) & 0xff;
  // Padding restores the leading zeros that toString drops: 0xff00439b masks to 0x439b, prints as
  // '439b' and becomes '00439B'. Black would otherwise shrink to a single '0'.
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  // Full alpha is left out, so an opaque colour returns to the same six-digit text the ColorConfig
  // constants use. Otherwise alpha follows the colour: 0xd59e9e9e becomes '#9E9E9ED5', and alpha 5
  // is padded to '05'.
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}
