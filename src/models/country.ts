// `Country`: one row of the dialling-code table the sign-in dialog and the country picker share.

export interface Country {
  /** The English name as the list shows it. */
  name: string;
  /** The E.164 country calling code, without "+". */
  code: number;
  /** ISO 3166-1 alpha-2, upper case. */
  alpha: string;
}
