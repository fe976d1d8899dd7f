/*
 * Holds the fixed class sections and subjects of two schools as plain arrays, told apart by
 * `school_id`. The classwork seed picks school 1's classes by their position here, so adding,
 * removing or reordering rows moves its generated tests and assignments to other classes. It also
 * chooses a class teacher by the last digit of the id, which is why school 1's ids must keep
 * ending in 1 or 2.
 */
import type { ClassSection, Subject } from "../model";

/** Class sections; an id is the class number followed by 1 for section A or 2 for B. */
export const classes: ClassSection[] = [
  { id: 11, school_id: 1, class_name: "1", section: "A", students: 32 },
  { id: 12, school_id: 1, class_name: "1", section: "B", students: 30 },
  { id: 21, school_id: 1, class_name: "2", section: "A", students: 34 },
  { id: 22, school_id: 1, class_name: "2", section: "B", students: 31 },
  { id: 31, school_id: 1, class_name: "3", section: "A", students: 35 },
  { id: 32, school_id: 1, class_name: "3", section: "B", students: 33 },
  { id: 41, school_id: 1, class_name: "4", section: "A", students: 36 },
  { id: 42, school_id: 1, class_name: "4", section: "B", students: 34 },
  { id: 51, school_id: 1, class_name: "5", section: "A", students: 38, class_teacher_id: 106 },
  { id: 52, school_id: 1, class_name: "5", section: "B", students: 35 },
  { id: 61, school_id: 1, class_name: "6", section: "A", students: 40 },
  { id: 62, school_id: 1, class_name: "6", section: "B", students: 37 },
  { id: 71, school_id: 1, class_name: "7", section: "A", students: 39, class_teacher_id: 103 },
  { id: 72, school_id: 1, class_name: "7", section: "B", students: 36 },
  { id: 81, school_id: 1, class_name: "8", section: "A", students: 41 },
  { id: 82, school_id: 1, class_name: "8", section: "B", students: 38 },
  { id: 91, school_id: 1, class_name: "9", section: "A", students: 42 },
  { id: 92, school_id: 1, class_name: "9", section: "B", students: 39 },
  { id: 101, school_id: 1, class_name: "10", section: "A", students: 40 },
  { id: 102, school_id: 1, class_name: "10", section: "B", students: 38 },
  { id: 2061, school_id: 2, class_name: "6", section: "A", students: 28 },
  { id: 2071, school_id: 2, class_name: "7", section: "A", students: 27 },
];

/**
 * Each school has its own row for a subject, so Mathematics is 4 in school 1 and 52 in school 2.
 * School 1's ids must run from 1 to 8 without a gap: the classwork seed works out a subject as a
 * remainder of 8 plus 1, and would otherwise point at a subject that does not exist.
 */
export const subjects: Subject[] = [
  { id: 1, school_id: 1, name: "English", uses: 14 },
  { id: 2, school_id: 1, name: "Hindi" },
  { id: 3, school_id: 1, name: "Marathi" },
  { id: 4, school_id: 1, name: "Mathematics", uses: 21 },
  { id: 5, school_id: 1, name: "Science", uses: 9 },
  { id: 6, school_id: 1, name: "Social Studies" },
  { id: 7, school_id: 1, name: "Computer Science" },
  { id: 8, school_id: 1, name: "Physical Education" },
  { id: 51, school_id: 2, name: "English" },
  { id: 52, school_id: 2, name: "Mathematics" },
  { id: 53, school_id: 2, name: "Science" },
];
