import { memo, startTransition, useEffect, useState } from 'react';
import { JzImageWidget } from '../../widgets/jz_image_widget';
import type { LibLeagueModel } from '../models/lib_league_model';
import './lib_widgets.css';

export type LeagueTap = (league: LibLeagueModel) => void;

/** A hot league: its logo in a white box and its name beside it. */
export function LibHotTile({ league, onTap }: { league: LibLeagueModel; onTap: LeagueTap }) {
  return (
    <button
      type="button"
      className="ql-lib-hot-tile"
      data-league-id={league.leagueId ?? undefined}
      onClick={() => onTap(league)}
    >
      <span className="ql-lib-hot-logo">
        <JzImageWidget url={league.leagueLogo} fit="contain" />
      </span>
      <span className="ql-lib-hot-name">{league.name ?? ''}</span>
    </button>
  );
}

function LeagueTile({ league, onTap }: { league: LibLeagueModel; onTap: LeagueTap }) {
  return (
    <button
      type="button"
      className="ql-lib-tile"
      data-league-id={league.leagueId ?? undefined}
      onClick={() => onTap(league)}
    >
      <span className="ql-lib-tile-logo">
        <JzImageWidget url={league.leagueLogo} fit="cover" />
      </span>
      <span className="ql-lib-tile-name">{league.name ?? ''}</span>
    </button>
  );
}

/**
 * One row of up to four league tiles. It draws its plain boxes at once and the tiles in a
 * transition, so a scroll step never waits on many pictures.
 */
export const LibTileRow = memo(function LibTileRow({
  leagues,
  height,
  onTap,
}: {
  leagues: readonly LibLeagueModel[];
  height: number;
  onTap: LeagueTap;
}) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return (
    <div className="ql-lib-tile-row" style={{ height }}>
      {leagues.map((league, i) =>
        drawn ? (
          <LeagueTile key={`${i}-${league.leagueId}`} league={league} onTap={onTap} />
        ) : (
          <span key={`${i}-${league.leagueId}`} className="ql-lib-tile ql-lib-tile-plain" />
        ),
      )}
    </div>
  );
});
