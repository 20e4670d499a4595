import type { YoutubePlayerController } from './youtube_player_controller';

export interface YoutubePlayerViewProps {
  controller: YoutubePlayerController;
  /** Where the embedded player's page is served: "https://www.youtube.com" or a stand-in. */
  embedOrigin: string;
  /** A name of the video for screen readers. */
  title: string;
}
