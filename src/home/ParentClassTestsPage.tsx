export { ParentClassTestsPage as default } from "./ParentHomeworkPage";
