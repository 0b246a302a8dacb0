// The baseline of the notice list benchmark: the same 10,000 notices from the same simulated inbox,
// drawn by the same card view, but all loaded at once and hand-windowed: absolutely positioned slots
// of the notices' one height in a scroll view, only those in view plus one screen more (half above, half
// below) mounted.
import { memo, useMemo, useState } from 'react';
import { AppRegistry, ScrollView, StyleSheet, View } from 'react-native';
import { buildSettings, ScreenUtilInit, secureUrl } from '@wisp/component';
import { HostSim, type BackendRequest } from '@wisp/host-sim';
import {
  NOTICE_LIST_PATH,
  NoticeCenterItemView,
  NoticeListResponseModel,
  noticeContentOf,
  noticeSlotHeight,
  type NoticeModel,
} from '@wisp/mall';
import { moduleRootTag } from './moduleRoot';

function allNotices(): NoticeModel[] {
  const sim = HostSim.install();
  sim.notices.use('large');
  const url = secureUrl(buildSettings().messageBoxHost, NOTICE_LIST_PATH);
  const answer = sim.backend.find('POST', url);
  if (answer === null) throw new Error('the simulated host has no message box');
  const notices: NoticeModel[] = [];
  for (;;) {
    const last = notices.at(-1)?.msgId;
    const body: Record<string, string> = { appCode: 'TDX_MALL', customerId: '1', limit: '15' };
    if (last) body.maxId = last;
    const request = { method: 'POST', url, json: body } as unknown as BackendRequest;
    const page = NoticeListResponseModel.fromJson(JSON.parse(JSON.stringify(answer(request))));
    const result = page.content?.result ?? [];
    notices.push(...result);
    if (result.length < 15) return notices;
  }
}

// Built once per mount: a scroll that does not change the window re-renders no card.
const NoticeSlot = memo(function NoticeSlot({ notice }: { readonly notice: NoticeModel }) {
  const content = noticeContentOf(notice);
  return content === null ? null : <NoticeCenterItemView contentModel={content} notice={notice} />;
});

function HandWindowedNotices() {
  const notices = useMemo(allNotices, []);
  const [screen, setScreen] = useState(0);
  // The same height the notice center gives each notice.
  const slot = noticeSlotHeight();
  const rangeAt = (top: number, height: number): [number, number] => [
    Math.max(0, Math.floor((top - height / 2) / slot)),
    Math.min(notices.length - 1, Math.ceil((top + height * 1.5) / slot)),
  ];
  const [[first, last], setRange] = useState<[number, number]>([0, -1]);
  const update = (top: number, height: number) => {
    const next = rangeAt(top, height);
    setRange((now) => (now[0] === next[0] && now[1] === next[1] ? now : next));
  };
  const slots = [];
  for (let i = first; i <= last && screen > 0; i += 1) {
    slots.push(
      <View key={i} style={[styles.slot, { top: i * slot, height: slot }]}>
        <NoticeSlot notice={notices[i]!} />
      </View>,
    );
  }
  return (
    <ScrollView
      testID="notice-list"
      style={styles.page}
      scrollEventThrottle={16}
      onLayout={(e) => {
        setScreen(e.nativeEvent.layout.height);
        update(0, e.nativeEvent.layout.height);
      }}
      onScroll={(e) => update(e.nativeEvent.contentOffset.y, screen)}
    >
      <View style={{ height: notices.length * slot }}>{slots}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  slot: { position: 'absolute', left: 0, right: 0 },
});

AppRegistry.registerComponent('noticeWindowedList', () => () => (
  <ScreenUtilInit builder={() => <HandWindowedNotices />} />
));
AppRegistry.runApplication('noticeWindowedList', {
  rootTag: moduleRootTag(),
  initialProps: {},
});
