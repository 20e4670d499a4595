import { argb } from '../../common/styles/argb';
import { customThemeData } from '../../common/styles/style';

/** The fixed colours of the bill screens, whatever the theme, and the theme colours they use. */
export const BillColors = {
  /** The strip under a banner. */
  bar: argb(0xff5849c8),
  paid: argb(0xff4caf50),
  overdue: argb(0xffff3b45),
  onBar: argb(0xffffffff),
  card: argb(0xffffffff),
  ink: argb(0xff000000),
  shadow: argb(0xff000000),
  get accent(): string {
    return customThemeData().secondaryColor;
  },
  get primary(): string {
    return customThemeData().primaryColor;
  },
  /** The primary colour at 50 %. */
  get divider(): string {
    return `${customThemeData().primaryColor.slice(0, 7)}80`;
  },
} as const;
