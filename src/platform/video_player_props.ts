export interface VideoPlayerProps {
  videoId: string;
  /** Whether the video is on the screen; a player that needs a web view makes one only then. */
  onScreen: boolean;
}
