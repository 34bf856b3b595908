// `WalkthroughSlide` (collection setting/brand/walkThrough): one introductory slide of a first start.

export interface WalkthroughSlide {
  id: string;
  /** The higher comes first. */
  sort?: number;
  image?: string;
  title?: string;
  desc?: string;
  /** Empty or absent: the slide has no button. */
  button?: string;
  /** `bg`, `title`, `desc`: colours as CSS takes them; `button`: a colour name of the theme. */
  color?: { bg?: string; title?: string; desc?: string; button?: string };
}
