/** The league a library tile opens: its id, logo address and name. */
export interface LibMatchDetailArgs {
  leagueId: number;
  leagueLogo: string | null;
  name: string | null;
}
