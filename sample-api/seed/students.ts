import type { Student } from "../model";

/** The children of the seeded parents. */
export const students: Student[] = [
  {
    id: 1001,
    school_id: 1,
    full_name: "Aarav Mehta",
    erp_no: "GPS1001",
    class_section_id: 51,
    status: "active",
    photo: null,
    parent_user_id: 201,
  },
  {
    id: 1002,
    school_id: 1,
    full_name: "Diya Mehta",
    erp_no: "GPS1002",
    class_section_id: 22,
    status: "active",
    photo: null,
    parent_user_id: 201,
  },
  {
    id: 1003,
    school_id: 1,
    full_name: "Rohan Gokhale",
    erp_no: "GPS1003",
    class_section_id: 81,
    status: "active",
    photo: null,
    parent_user_id: 202,
  },
];
