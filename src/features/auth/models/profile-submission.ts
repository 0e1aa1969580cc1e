/** The shop profile as the profile screen sends it; the screen trims the mandatory texts. */
export interface ProfileSubmission {
  readonly firstName: string;
  readonly lastName: string;
  readonly shopName: string;
  readonly address: string;
  readonly city?: string;
  readonly referralCode?: string;
}
