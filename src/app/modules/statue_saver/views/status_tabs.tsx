/*
 * Builds the page behind each tab of a status screen. A tab view gives its list component to
 * tabPage, which renders it inside StatusTabPage. The list then calls grid with the controller's
 * records, the screen's row for that tab and the tile to draw.
 */
import type { ComponentType, ReactElement } from 'react';

import type { RxList } from '@/app/core';
import type {
  StatusKind,
  StatusRecord,
} from '@/app/modules/statue_saver/controllers/status_viewer';

import { StatusTabPage } from './status_access_prompt';
import { StatusGrid } from './status_grid';
import type { TabProps, TileProps } from './status_props';
import type { StatusTab } from './status_screens';
import { _statusImageItem, _statusVideoItem } from './status_tiles';

// The two tabs differ only in their list, their row of the screen and their tile.

const _statusImageTabView = (props: TabProps) => tabPage(props, _statusImageList);

/**
 * Reads _StatusVideoList when it renders, by which time the const further down is set; reading it
 * while the module loads would throw.
 */
const _statusVideos = (props: TabProps) => tabPage(props, _StatusVideoList);

/** Each tab's page, by the kind of status it shows. */
export const TAB_VIEWS = {
  images: _statusImageTabView,
  videos: _statusVideos,
} as const satisfies Record<StatusKind, ComponentType<TabProps>>;

const _statusImageList = (props: TabProps) =>
  grid(
    props,
    props.catalog.controller.statusImages,
    props.screen.images,
    _statusImageItem,
    'image',
  );

const _StatusVideoList = (props: TabProps) =>
  grid(
    props,
    props.catalog.controller.statusVideos,
    props.screen.videos,
    _statusVideoItem,
    'video',
  );

function tabPage(props: TabProps, List: ComponentType<TabProps>): ReactElement {
  return (
    <StatusTabPage controller={props.catalog.controller}>
      <List {...props} />
    </StatusTabPage>
  );
}

/**
 * T ties the list to its tile, so image records cannot be paired with the video tile. The kind
 * just names the grid for tests: 'image' gives image-grid.
 */
function grid<T extends StatusRecord>(
  props: TabProps,
  records: RxList<T>,
  tab: StatusTab<unknown>,
  Tile: ComponentType<TileProps<T>>,
  kind: 'image' | 'video',
): ReactElement {
  return (
    <StatusGrid
      records={records}
      controller={props.catalog.controller}
      tab={tab}
      cell={props.cell}
      testID={`${kind}-grid`}
      renderTile={(record) => <Tile {...props} record={record} />}
    />
  );
}
