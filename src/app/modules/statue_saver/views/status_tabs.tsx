import type { ComponentType, ReactElement } from 'react';

import type { RxList } from '@/app/core';
import type { PictureCache } from '@/app/utilities/picture_cache';

import type { StatusCatalog } from './status_browser';
import { StatusGrid, StatusTabPage } from './status_grid';
import type { StatusScreen, StatusTab } from './status_screens';
import { _statusImageItem, _statusVideoItem, type TileProps } from './status_tiles';

/** What a tab and every tile in it are drawn with. */
export interface TabProps {
  catalog: StatusCatalog;
  screen: StatusScreen;
  /** The pictures of this tab's grid. */
  pictures: PictureCache;
  /** Side of a square cell. */
  cell: number;
}

// The two tabs differ only in their list, their row of the screen and their tile.

export const _statusImageTabView = (props: TabProps) => tabPage(props, _statusImageList);

export const _statusVideos = (props: TabProps) => tabPage(props, _StatusVideoList);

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

function grid<T extends object>(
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
