// The eight public tiles, four to a row, shown by the pre-login home and the login screen in
// the lower third of the page (scrolling when they do not fit).
import type { PreLoginController } from '../bloc/pre_login_controller';
import { PreLoginTileEnum } from '../enums/enums';
import { preLoginTiles } from '../pojo/pre_login_tile_model';
import { AppColors } from '../res/colors';
import { fontRegular } from '../res/fonts';
import { TextLink } from '../widget/pressables';

/** The icons fetched ahead, held so the browser keeps them. */
const fetchedIcons: HTMLImageElement[] = [];

/** Fetches the tile icons ahead of the grid's first draw, so that it draws with them. */
export function readyTileIcons(): void {
  if (fetchedIcons.length > 0) return;
  for (const url of new Set(preLoginTiles().map((tile) => tile.image))) {
    const image = new Image();
    image.src = url;
    fetchedIcons.push(image);
  }
}

export function PreLoginTileGrid({ controller }: { controller: PreLoginController }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div
        data-testid="pre-login-tiles"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          gap: 8,
          padding: '0 10px 8px',
          alignContent: 'start',
        }}
      >
        {controller.tiles.map((tile) => (
          <TextLink
            key={tile.tileEnum}
            data-testid={`tile-${PreLoginTileEnum[tile.tileEnum]}`}
            onPressed={() => controller.tileClick(tile.tileEnum)}
            style={{
              aspectRatio: '1 / 1',
              minWidth: 0,
              border: 'none',
              borderRadius: 15,
              background: AppColors.barPurple,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 4,
              cursor: 'pointer',
            }}
          >
            <img
              src={tile.image}
              alt=""
              width={40}
              height={40}
              style={{ flexShrink: 0, objectFit: 'contain' }}
            />
            <span
              style={{
                ...fontRegular,
                marginTop: 2,
                color: AppColors.white,
                fontSize: 12,
                lineHeight: 1.15,
                textAlign: 'center',
                whiteSpace: 'pre-line',
              }}
            >
              {tile.title}
            </span>
          </TextLink>
        ))}
      </div>
    </div>
  );
}
