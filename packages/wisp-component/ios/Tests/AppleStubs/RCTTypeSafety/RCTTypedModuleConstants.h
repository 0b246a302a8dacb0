// Included by the generated spec header; nothing of it is used by the glue (see ../README.md).
#pragma once
