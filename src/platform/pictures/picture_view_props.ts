export interface PictureViewProps {
  /** A `Picture`'s URI. */
  uri: string;
}
