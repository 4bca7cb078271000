const wideScreenWidth = 900;
const wideContentWidth = 800;

/** Screen-size rules shared by the pages. */
export const ResponsiveUtils = {
  /** Content fills screens up to 900 wide; wider screens keep it to 800. */
  getContentMaxWidth(screenWidth: number): number {
    return screenWidth > wideScreenWidth ? wideContentWidth : screenWidth;
  },
};
