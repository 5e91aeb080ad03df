/*
 * Plays a list of image and video stories full screen through one reused video player. Presses,
 * timers and player reports become events for dispatch, which runs them through stepViewer, stores
 * the new state and carries out the effects it returns. React effects keyed on that state load the
 * media, start or pause it, run the clock and time the view. The state lives twice: React state
 * drives rendering, while stateRef gives late callbacks the newest value before a render. Leaving
 * a shown story goes through closeThen, which marks the state as closing before the outside action
 * runs in a later frame.
 */
import Ionicons from '@/core/icons/Ionicons';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, Text as NativeText, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Story } from '@/backend/storyRecord';
import { BrandAppIcon } from '@/core/brand';
import { useAfterFirstPaintInBrowser } from '@/core/ui/afterFirstPaint';
import { textFontStyle } from '@/core/darkStyles';
import { localizedCopy, localizer } from '@/core/localizedCopy';
import { prefetchMediaUris } from '@/core/prefetchMediaUris';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { storyDurationLabel, storyMediaSource } from '@/core/storyPlans';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { ProfileAvatar } from '@/core/ui/ProfileAvatar';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { storyDisplayedCta, storyMetricText, storySignal } from './storyRules';
import { currentId, openViewer, shownStories, stepViewer, storyViewerTiming, type ViewerEvent, type ViewerState } from './storyViewerMachine';
import { signalColors } from './VideoSpotlightRail';
import { quietDroppedVideoStarts } from './webVideoPlayback';
import { UserText } from './UserText';

// Runs once as the module loads, so it comes before the first viewer renders.
quietDroppedVideoStarts();

/**
 * The two tracking callbacks for views and completions are called with the id named by the state
 * step. onTrackCta runs at the press itself, while onFollowStory waits for the frame after closing
 * has begun. onCreateStory is reached from the empty state, where onClose is called directly. The
 * viewer does not unmount itself, so the parent has to remove it.
 */
export type VideoStoryViewerProps = {
  stories: readonly Story[];
  initialStoryId: string;
  onClose: () => void;
  onCreateStory: () => void;
  onTrackView: (storyId: string) => void;
  onTrackCompletion: (storyId: string) => void;
  onTrackCta: (storyId: string) => void;
  onFollowStory: (story: Story) => void;
};

/** Sound carries over from one opening to the next while the app runs; it is not stored. */
let moduleMuted = false;

/**
 * These counts are copied at opening, so a view recorded while the viewer is open does not change
 * the number on screen.
 */
type Counters = Pick<Story, 'viewCount' | 'uniqueViewCount' | 'completionCount' | 'ctaClicks'>;

/**
 * Flag and volume are set together so they agree: muted gives volume 0, unmuted gives 1. One try
 * covers both, so a throw on the flag leaves the volume untouched as well.
 */
function applyStoryPlayerAudioState(player: Pick<VideoPlayer, 'muted' | 'volume'>, muted: boolean): void {
  try {
    player.muted = muted;
    player.volume = muted ? 0 : 1;
  } catch {
    // A player that refuses keeps its sound.
  }
}

/**
 * Catches synchronous throws; a promise rejected inside run is not caught here. Callers wrap each
 * player call separately, so a failed seek does not skip the play or pause after it. Where a
 * failed start must reach the state, the code uses its own try and sends playFailed instead.
 */
const quiet = (run: () => void) => {
  try {
    run();
  } catch {
    // Pause, seek and loop errors change nothing for the viewer.
  }
};

/**
 * Covers the video area until a first frame is drawn, and again while closing. It stays mounted
 * for the whole of a video story and only its opacity changes, so the beam keeps looping even when
 * it cannot be seen.
 */
function StoryVideoLoadingBackdrop({ visible }: { visible: boolean }) {
  // Starting from the current value of visible avoids a fade on the first render.
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const beam = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(beam, { toValue: 1, duration: 1080, easing: Easing.inOut(Easing.cubic), useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [beam]);
  // Covering takes 120 ms and uncovering 220 ms. A new timing on the same value replaces the
  // running one, so a quick flip continues from the opacity reached so far.
  useEffect(() => {
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: visible ? 120 : 220, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [opacity, visible]);
  // The 36-wide beam sits centred in a 120-wide track, so it is fully outside once moved by 60 +
  // 18 = 78. Moving it by 92 each way hides the jump when the loop starts over.
  const translateX = beam.interpolate({ inputRange: [0, 1], outputRange: [-92, 92] });
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}>
      <View style={styles.beamTrack}>
        <Animated.View style={[styles.beam, { transform: [{ translateX }] }]} />
      </View>
    </Animated.View>
  );
}

/** The full-screen player of a list of stories, its order and counters frozen at opening. */
export function VideoStoryViewer(props: VideoStoryViewerProps) {
  const { stories, initialStoryId, onClose, onCreateStory, onTrackView, onTrackCompletion, onTrackCta, onFollowStory } = props;
  const { language } = useKitTheme();
  const metrics = useResponsiveMetrics();
  // Filled during the first render and kept until unmount, so a new opening needs a new mount.
  // Later lists are passed to shownStories together with these ids, and the counters below are
  // read from here.
  const frozen = useRef<{ ids: string[]; counters: Map<string, Counters> } | null>(null);
  if (!frozen.current) {
    frozen.current = {
      ids: stories.map((s) => s.id),
      counters: new Map(stories.map((s) => [s.id, { viewCount: s.viewCount, uniqueViewCount: s.uniqueViewCount, completionCount: s.completionCount, ctaClicks: s.ctaClicks }])),
    };
  }
  // Its identity changes with the stories prop, and dispatch and several effects depend on it. A
  // parent that builds a new array on each render makes them run again each time.
  const shown = useMemo(() => shownStories(frozen.current!.ids, stories), [stories]);
  // The initializer runs once per mount, so a later change of initialStoryId has to go through the
  // effect below.
  const [state, setState] = useState<ViewerState>(() => openViewer(shown.map((s) => s.id), initialStoryId, moduleMuted));
  // Timers, promises and frames read this instead of the state captured when they were created.
  // dispatch also writes it, so two events before the next render build on each other.
  const stateRef = useRef(state);
  stateRef.current = state;
  const id = currentId(state);
  // If the current story has left the list, the first one is drawn until the effect below realigns
  // the state. In that render id still names the old story while story is the new one. An empty
  // list gives null and leads to the empty state.
  const story = shown.find((s) => s.id === id) ?? shown[0] ?? null;
  // Anything but 'image' is handled as video, including no story at all; dispatch applies the same
  // rule.
  const media = story?.mediaType === 'image' ? 'image' : 'video';
  // Images count as ready at once, videos at their first drawn frame. While false, the video is
  // transparent and the backdrop is visible.
  const [mediaReady, setMediaReady] = useState(false);
  // In the browser the press that opens the viewer draws the picture and its tap zones; the
  // progress, the seller's header and the title with its button follow in the next background
  // render, once that frame is painted.
  const chromeDrawn = useAfterFirstPaintInBrowser();
  // Holds which message to show after a mute press; null hides it.
  const [soundNotice, setSoundNotice] = useState<'on' | 'off' | null>(null);
  // A null source leaves loading to the story effect, so moving between stories replaces the
  // source and keeps the player. The setup gives a new player the mute choice of the previous
  // opening.
  const player = useVideoPlayer(null, (p) => {
    p.loop = true;
    applyStoryPlayerAudioState(p, moduleMuted);
  });

  // Refreshed on each render so that dispatch can call the latest props without depending on them.
  // Otherwise a parent passing inline functions would give a new dispatch on each render, and the
  // view timer, which lists dispatch, would restart each time.
  const callbacks = useRef({ onTrackView, onTrackCompletion, onClose });
  callbacks.current = { onTrackView, onTrackCompletion, onClose };
  const dispatch = useCallback(
    (event: ViewerEvent) => {
      // The story is looked up before the step, so the media kind given to stepViewer and the
      // restart check below both concern the story that was current when the event arrived.
      const current = stateRef.current;
      const currentStory = shown.find((s) => s.id === currentId(current));
      const step = stepViewer(current, event, currentStory?.mediaType === 'image' ? 'image' : 'video');
      // The ref is written before the effects run, so a callback that leads to another event
      // already finds the new state.
      stateRef.current = step.state;
      setState(step.state);
      for (const effect of step.effects) {
        if (effect.type === 'trackView') callbacks.current.onTrackView(effect.id);
        else if (effect.type === 'trackCompletion') callbacks.current.onTrackCompletion(effect.id);
        else if (effect.type === 'restartMedia' && currentStory?.mediaType !== 'image') {
          // Seek and play are guarded apart, so playback is still tried when the seek throws. A
          // failure of either stays silent here and does not become playFailed.
          quiet(() => (player.currentTime = 0));
          quiet(() => player.play());
        }
      }
    },
    [player, shown],
  );

  // The opening id again, and a story that left the list: its first story.
  useEffect(() => {
    if (!shown.length) return;
    // When the opening id is missing, wanted falls back to the first story. That fallback fails
    // the last condition of this effect, so it causes no show event.
    const wanted = shown.some((s) => s.id === initialStoryId) ? initialStoryId : shown[0].id;
    // Comparing the joined ids catches changes of membership and of order, and avoids a state
    // update when a fresh list holds the same ids.
    if (stateRef.current.ids.join() !== shown.map((s) => s.id).join()) {
      // The story on screen keeps its place if it is still listed, and only its index is
      // recomputed. With a, b, c and b on screen, losing a gives b, c and index 0. If b itself is
      // gone, the viewer falls back to the first story.
      const keep = shown.some((s) => s.id === currentId(stateRef.current)) ? currentId(stateRef.current)! : shown[0].id;
      const next = { ...stateRef.current, ids: shown.map((s) => s.id), index: Math.max(0, shown.findIndex((s) => s.id === keep)) };
      stateRef.current = next;
      setState(next);
    }
    if (wanted !== currentId(stateRef.current) && wanted === initialStoryId) dispatch({ type: 'show', id: wanted });
    // Only a change of the opening id moves the viewer.
  }, [initialStoryId, shown, dispatch]);

  // Loading the current story into the one player.
  const storyKey = story ? `${story.id}:${story.mediaType}:${story.videoUri}` : '';
  // The order matters: pause the old video, replace the source, set loop, sound and position
  // again, then play in a later frame. The key joins id, media type and address, so a new address
  // for the same story does load again.
  useEffect(() => {
    if (!story || stateRef.current.closing) return undefined;
    // For a video this brings the backdrop back until onFirstFrameRender reports a frame of the
    // new source.
    setMediaReady(story.mediaType === 'image');
    if (story.mediaType === 'image') {
      // The player outlives the step from a video to an image, so it must be paused or it could go
      // on sounding under the picture.
      quiet(() => player.pause());
      return undefined;
    }
    // A source replacement already under way is not stopped by the cleanup. This flag makes its
    // late result do nothing, so an earlier story cannot start or report a failure over the
    // current one.
    let cancelled = false;
    let frame = 0;
    quiet(() => (player.loop = true));
    applyStoryPlayerAudioState(player, stateRef.current.muted);
    quiet(() => (player.keepScreenOnWhilePlaying = true));
    quiet(() => player.pause());
    // Calling replaceAsync inside then turns a synchronous throw into a rejection, so both kinds
    // of failure reach the catch at the end.
    Promise.resolve()
      .then(() => player.replaceAsync({ uri: story.videoUri }))
      .then(() => {
        if (cancelled) return;
        quiet(() => (player.loop = true));
        // The mute state is read from the ref again because the user may have toggled it during
        // loading.
        applyStoryPlayerAudioState(player, stateRef.current.muted);
        quiet(() => (player.currentTime = 0));
        frame = requestAnimationFrame(() => {
          // The viewer may have been paused or moved on between the end of loading and this frame.
          if (cancelled || !stateRef.current.playing) return;
          try {
            player.play();
          } catch {
            // The frame runs outside the promise chain, so the catch below would not see this
            // throw.
            dispatch({ type: 'playFailed' });
          }
        });
      })
      .catch(() => !cancelled && dispatch({ type: 'playFailed' }));
    // Runs when the key changes and on unmount. If no frame was requested, frame is still 0 and
    // cancelling it does nothing.
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      quiet(() => player.pause());
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed on what is played: a fresh copy of the same story or list does not load it again
  }, [storyKey, player]);

  // Play and pause of videos.
  useEffect(() => {
    // Handles pausing and resuming within a story. storyKey is not among the dependencies, so
    // going from one video to another while playing leaves the start to the loading effect.
    if (media !== 'video') return undefined;
    if (!state.playing || state.closing) {
      quiet(() => player.pause());
      return undefined;
    }
    // Waiting a frame lets the cleanup withdraw the start if the state changes back before it
    // happens.
    const frame = requestAnimationFrame(() => {
      try {
        player.play();
      } catch {
        dispatch({ type: 'playFailed' });
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [state.playing, state.closing, media, player, dispatch]);

  // The clock: image time and the video poll, while playing.
  useEffect(() => {
    // Pausing clears the interval, and resuming starts it with a new last, so paused time is not
    // counted. Any restart also drops the part of an interval since the latest tick.
    if (!state.playing || state.closing || !story) return undefined;
    let last = Date.now();
    const tick = () => {
      // Elapsed time is measured, not assumed: an image tick that arrives after 80 ms reports 80,
      // not 50, so late timers do not slow the story down.
      const now = Date.now();
      const deltaMs = now - last;
      last = now;
      // Images have no position of their own and advance by deltaMs, while videos also report the
      // player's position and duration.
      if (media === 'image') dispatch({ type: 'imageTick', deltaMs });
      else dispatch({ type: 'videoTick', positionSec: player.currentTime, durationSec: player.duration, deltaMs });
    };
    const timer = setInterval(tick, media === 'image' ? 50 : storyViewerTiming.pollMs);
    return () => clearInterval(timer);
  }, [state.playing, state.closing, state.index, media, story, player, dispatch]);

  const ended = useEvent(player, 'playToEnd');
  useEffect(() => {
    if (ended !== undefined) dispatch({ type: 'videoEnded' });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one step per end of the video: a new list of stories is no end
  }, [ended]);

  // A view after 2 s on screen, once per story and opening.
  useEffect(() => {
    // Leaving the story or closing clears the timer. state.playing is not a dependency, so a pause
    // does not stop it. The event carries the id it was started for.
    if (!id || state.closing) return undefined;
    const timer = setTimeout(() => dispatch({ type: 'viewTimer', id }), storyViewerTiming.viewDelayMs);
    return () => clearTimeout(timer);
  }, [id, state.closing, dispatch]);

  // Mute: the flag outlives the opening.
  useEffect(() => {
    // On an image the flag is stored but the player is left alone; the next video picks it up,
    // since media is a dependency and loading reads stateRef.
    moduleMuted = state.muted;
    if (media === 'video') applyStoryPlayerAudioState(player, state.muted);
  }, [state.muted, media, player]);
  useEffect(() => {
    // A second press changes the notice and starts its time again: muting at 0 ms and unmuting at
    // 600 ms keeps a notice up until 1500 ms.
    if (!soundNotice) return undefined;
    const timer = setTimeout(() => setSoundNotice(null), 900);
    return () => clearTimeout(timer);
  }, [soundNotice, state.muted]);

  useEffect(() => {
    // Takes the posters of the current story and the two after it, fewer near the end: index 4 of
    // 6 gives stories 4 and 5. An id that is not found gives -1, which is raised to 0, and stories
    // without a poster are skipped.
    const index = shown.findIndex((s) => s.id === id);
    prefetchMediaUris(shown.slice(Math.max(0, index), Math.max(0, index) + 3).map((s) => s.posterUri).filter((uri): uri is string => typeof uri === 'string'), 3);
  }, [shown, id]);

  // Pauses on unmount whatever the story effect was doing, for instance after an image, where that
  // effect leaves no cleanup. quiet absorbs the throw if the player can no longer be paused by
  // then.
  useEffect(() => () => quiet(() => player.pause()), [player]);

  // Lets one leaving action through per closing. The guard works because dispatch updates stateRef
  // at once, so a second press in the same tick is already refused. The action waits a frame so
  // that the closing state can be drawn first, and that frame is not cancelled on unmount, so the
  // action still runs.
  const closeThen = (action: () => void) => {
    if (stateRef.current.closing) return;
    dispatch({ type: 'close' });
    // Hides the video and brings the backdrop back.
    setMediaReady(false);
    quiet(() => player.pause());
    requestAnimationFrame(action);
  };

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render. Past it, story is not null.
  if (!story) {
    return (
      <SafeAreaView style={[styles.screen, styles.empty]} testID="story-viewer">
        <BrandAppIcon size={54} light />
        <Text style={styles.emptyTitle}>{localizedCopy(language, { fr: 'Aucune story active', en: 'No active stories', ru: 'Нет активных story', de: 'Keine aktiven Storys' })}</Text>
        <Text style={styles.emptyText}>
          {localizedCopy(language, { fr: "Publie une image ou une vidéo de 24 h, 72 h ou 7 jours depuis l'accueil.", en: 'Publish an image or video for 24h, 72h or 7 days from home.', ru: 'Опубликуй фото или видео на 24 ч, 72 ч или 7 дней с главной.', de: 'Veröffentliche ein Bild oder Video für 24 Std., 72 Std. oder 7 Tage von der Startseite.' })}
        </Text>
        <MotionPressable accessibilityRole="button" onPress={onCreateStory} style={styles.cta}>
          <Ionicons name="add" size={18} color={colors.ink} />
          <Text style={styles.ctaText}>{localizedCopy(language, { fr: 'Poster une story', en: 'Post a story', ru: 'Опубликовать story', de: 'Story posten' })}</Text>
        </MotionPressable>
        <MotionPressable motion="icon" accessibilityRole="button" accessibilityLabel={localizedCopy(language, { fr: 'Fermer', en: 'Close', ru: 'Закрыть', de: 'Schließen' })} onPress={onClose} style={[styles.round, styles.emptyClose]}>
          <Ionicons name="close" size={20} color={colors.surface} />
        </MotionPressable>
      </SafeAreaView>
    );
  }

  // A story that was not in the list at opening has no frozen entry and shows its live counts.
  const counters = frozen.current.counters.get(story.id) ?? story;
  // Title, city and the other fields stay live while the four counts come from the opening, so the
  // signal label agrees with the view count shown beside it.
  const frozenStory = { ...story, ...counters };
  const signal = storySignal(language, frozenStory);
  // Taken from the drawn story and not from state.index, so the progress bars match the picture
  // even in a render where the state has not yet been realigned.
  const index = shown.findIndex((s) => s.id === story.id);
  const t = localizer(language);
  return (
    <View style={styles.screen} testID="story-viewer">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {media === 'image' ? (
          <Image source={storyMediaSource(story.videoUri || story.posterUri)} accessibilityLabel={story.title} resizeMode="cover" style={StyleSheet.absoluteFill} />
        ) : (
          <>
            <StoryVideoLoadingBackdrop visible={!mediaReady || state.closing} />
            <VideoView
              player={player}
              nativeControls={false}
              contentFit="cover"
              surfaceType="textureView"
              fullscreenOptions={{ enable: false }}
              playsInline
              allowsPictureInPicture={false}
              onFirstFrameRender={() => !stateRef.current.closing && setMediaReady(true)}
              style={[styles.video, !mediaReady && styles.hidden]}
              testID="story-video"
            />
          </>
        )}
      </View>
      {!state.playing ? (
        <MotionPressable motion="icon" disabled={state.closing} accessibilityRole="button" accessibilityLabel={t({ fr: 'Lire la story', en: 'Play story', ru: 'Смотреть story', de: 'Story abspielen' })} onPress={() => dispatch({ type: 'play' })} style={styles.centrePlay}>
          <Ionicons name="play" size={34} color={colors.surface} />
        </MotionPressable>
      ) : null}
      {media === 'video' && soundNotice ? (
        <View style={styles.soundNotice} pointerEvents="none">
          <Ionicons name={soundNotice === 'off' ? 'volume-mute' : 'volume-high'} size={18} color={colors.surface} />
          <Text style={styles.soundText}>{soundNotice === 'off' ? t({ fr: 'Son coupé', en: 'Muted', ru: 'Звук выключен', de: 'Stumm' }) : t({ fr: 'Son activé', en: 'Sound on', ru: 'Звук включён', de: 'Ton an' })}</Text>
        </View>
      ) : null}
      <View style={styles.tapLayer}>
        {(['previous', 'next'] as const).map((zone) => (
          <Pressable
            key={zone}
            testID={`story-${zone}`}
            disabled={state.closing}
            accessibilityRole="button"
            accessibilityLabel={zone === 'previous' ? t({ fr: 'Story précédente', en: 'Previous story', ru: 'Предыдущая story', de: 'Vorherige Story' }) : t({ fr: 'Story suivante', en: 'Next story', ru: 'Следующая story', de: 'Nächste Story' })}
            style={zone === 'previous' ? styles.previousZone : styles.nextZone}
            onPress={() => dispatch({ type: zone === 'previous' ? 'tapPrevious' : 'tapNext' })}
            onLongPress={() => dispatch({ type: 'holdStart' })}
            onPressOut={() => stateRef.current.holding && dispatch({ type: 'holdEnd' })}
          />
        ))}
      </View>
      {chromeDrawn ? (
        <SafeAreaView style={styles.chrome} pointerEvents="box-none">
          <View style={styles.progressRow} pointerEvents="none">
            {shown.map((s, i) => (
              <View key={s.id} style={styles.track}>
                <View style={[styles.fill, { width: `${(i < index ? 1 : i === index ? state.progress : 0) * 100}%` }]} testID={i === index ? 'story-progress-current' : undefined} />
              </View>
            ))}
          </View>
          <View style={styles.header} pointerEvents="box-none">
            <View style={styles.sellerPill} pointerEvents="none">
              <ProfileAvatar name={story.sellerName} seed={story.ownerId || story.id} style={styles.avatar} />
              <View style={styles.sellerText}>
                <UserText style={styles.sellerName} numberOfLines={1}>{story.sellerName}</UserText>
                <UserText style={styles.sellerMeta} numberOfLines={1}>{`${story.city} · ${storyDurationLabel(language, story.durationHours)}`}</UserText>
              </View>
            </View>
            <MotionPressable motion="icon" disabled={state.closing} accessibilityRole="button" accessibilityLabel={state.playing ? t({ fr: 'Mettre la story en pause', en: 'Pause story', ru: 'Поставить story на паузу', de: 'Story pausieren' }) : t({ fr: 'Lire la story', en: 'Play story', ru: 'Смотреть story', de: 'Story abspielen' })} onPress={() => dispatch({ type: 'togglePlay' })} style={styles.round}>
              <Ionicons name={state.playing ? 'pause' : 'play'} size={18} color={colors.surface} />
            </MotionPressable>
            {media === 'video' ? (
              <MotionPressable
                motion="icon"
                disabled={state.closing}
                accessibilityRole="button"
                accessibilityLabel={state.muted ? t({ fr: 'Activer le son de la story', en: 'Turn story sound on', ru: 'Включить звук story', de: 'Story-Ton einschalten' }) : t({ fr: 'Couper le son de la story', en: 'Mute story sound', ru: 'Выключить звук story', de: 'Story-Ton ausschalten' })}
                onPress={() => {
                  // Must be read before the toggle, which changes the ref: a muted story announces
                  // 'on'. In the other order the notice would say the opposite.
                  setSoundNotice(stateRef.current.muted ? 'on' : 'off');
                  dispatch({ type: 'toggleMute' });
                }}
                style={styles.round}
              >
                <Ionicons name={state.muted ? 'volume-mute' : 'volume-high'} size={18} color={colors.surface} />
              </MotionPressable>
            ) : null}
            <MotionPressable motion="icon" disabled={state.closing} accessibilityRole="button" accessibilityLabel={t({ fr: 'Fermer la story', en: 'Close story', ru: 'Закрыть story', de: 'Story schließen' })} onPress={() => closeThen(() => callbacks.current.onClose())} style={styles.round}>
              <Ionicons name="close" size={20} color={colors.surface} />
            </MotionPressable>
          </View>
          <View style={styles.flex} pointerEvents="none" />
          <View style={[styles.bottom, { paddingBottom: 12 + metrics.bottomInset }]} pointerEvents="box-none">
            <View style={styles.info} pointerEvents="none">
              <View style={styles.titleRow}>
                <UserText style={styles.title} numberOfLines={2}>{story.title}</UserText>
                {signal ? (
                  <View style={[styles.signal, { backgroundColor: signalColors[signal.tone] }]}>
                    <Text style={styles.signalText}>{signal.label}</Text>
                  </View>
                ) : null}
              </View>
              <UserText style={styles.sellerMeta} numberOfLines={1}>{`${story.sellerName} · ${story.city}`}</UserText>
              <View style={styles.metric}>
                <Ionicons name="eye" size={12} color={colors.surface} />
                <Text style={styles.metricText}>{storyMetricText(language, 'views', counters.viewCount)}</Text>
              </View>
            </View>
            <MotionPressable
              disabled={state.closing}
              accessibilityRole="button"
              testID="story-cta"
              onPress={() => {
                // closeThen has the same guard, but it would come too late for the tracking call
                // on the next line, and a double press would count twice.
                if (stateRef.current.closing) return;
                onTrackCta(story.id);
                // Keeps the story that was pressed, whatever is current when the frame runs.
                // onClose is not called on this path.
                closeThen(() => onFollowStory(story));
              }}
              style={styles.cta}
            >
              <NativeText style={[textFontStyle(styles.ctaText), styles.ctaText]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.72}>
                {storyDisplayedCta(language, story)}
              </NativeText>
            </MotionPressable>
          </View>
        </SafeAreaView>
      ) : null}
    </View>
  );
}

/**
 * The layers depend on zIndex: tap zones at 1, header and bottom controls at 2, the centre play
 * button and sound notice at 3. The chrome covers the tap zones, so its containers use box-none or
 * none to let presses between the buttons through. The zones share the width 1 to 2: on a 360-wide
 * screen the left 120 goes back and the other 240 goes forward.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.videoInk },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyTitle: { color: colors.surface, fontSize: 20, fontWeight: '800' },
  emptyText: { color: colors.creamInk, fontSize: 14, textAlign: 'center' },
  emptyClose: { position: 'absolute', top: 24, right: 16 },
  backdrop: { backgroundColor: colors.videoInk, alignItems: 'center', justifyContent: 'center' },
  beamTrack: { width: 120, height: 4, borderRadius: 2, overflow: 'hidden', backgroundColor: 'rgba(255, 255, 255, 0.16)' },
  beam: { width: 36, height: 4, borderRadius: 2, alignSelf: 'center', backgroundColor: colors.goldLine },
  hidden: { opacity: 0 },
  // Width and height, not edges: a video element does not stretch between its edges.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centrePlay: { position: 'absolute', alignSelf: 'center', top: '45%', width: 72, height: 72, borderRadius: 36, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', zIndex: 3 },
  soundNotice: { position: 'absolute', alignSelf: 'center', top: '38%', flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, backgroundColor: 'rgba(0, 0, 0, 0.6)', zIndex: 3 },
  soundText: { color: colors.surface, fontWeight: '700' },
  tapLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'row', zIndex: 1 },
  previousZone: { flex: 1 },
  nextZone: { flex: 2 },
  chrome: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 2, paddingHorizontal: 12 },
  progressRow: { flexDirection: 'row', gap: 4, paddingTop: 10, backgroundColor: 'transparent' },
  track: { flex: 1, height: 3, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.3)', overflow: 'hidden' },
  fill: { height: 3, backgroundColor: colors.surface },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10, backgroundColor: 'transparent' },
  sellerPill: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: 'transparent' },
  avatar: { width: 34, height: 34, borderRadius: 17 },
  sellerText: { flex: 1, backgroundColor: 'transparent' },
  sellerName: { color: colors.surface, fontWeight: '800', fontSize: 14 },
  sellerMeta: { color: colors.creamInk, fontSize: 12 },
  round: { width: 38, height: 38, borderRadius: 19, backgroundColor: 'rgba(0, 0, 0, 0.42)', alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1, backgroundColor: 'transparent' },
  bottom: { gap: 10, backgroundColor: 'transparent' },
  info: { gap: 4, backgroundColor: 'transparent' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: 'transparent' },
  title: { flexShrink: 1, color: colors.surface, fontSize: 19, fontWeight: '800' },
  signal: { borderRadius: 8, paddingHorizontal: 7, paddingVertical: 2 },
  signalText: { color: colors.surface, fontSize: 11, fontWeight: '800' },
  metric: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  metricText: { color: colors.surface, fontSize: 12, fontWeight: '700' },
  cta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 48, borderRadius: 24, paddingHorizontal: 18, backgroundColor: colors.goldLine },
  ctaText: { color: colors.ink, fontSize: 16, fontWeight: '800' },
});
