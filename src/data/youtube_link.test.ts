/*
 * Checks which part of a link is taken as the video id, with '' as the answer when there is none.
 */
import { youtubeVideoId } from './youtube_link';

describe('youtubeVideoId', () => {
  // An empty `v` does not count, so 'watch?v=' falls back to its last path segment, 'watch'. A
  // bare id has no slash and is returned whole.
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ#t=10', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=', 'watch'],
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });
});
