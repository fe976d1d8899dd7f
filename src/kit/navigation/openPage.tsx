export { PageFrame, type PageFrameProps } from "./PageFrame";
export { type OpenedPage, openPage } from "./pages";
