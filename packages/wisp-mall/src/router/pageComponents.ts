// The three pages' root views, as the page table builds them. On a device they are part of the bundle.
export { DemoPage } from '../examples/DemoPage';
export { MotherSharePage } from '../page/mother-earn/MotherSharePage';
export { NoticeCenterPage } from '../page/notice/NoticeCenterPage';
